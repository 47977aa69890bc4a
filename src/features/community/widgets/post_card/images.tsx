// The card's images: one across the width, else a grid of at most nine tiles.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { mediaUrlOf } from '../../data/post_links';

/** Columns of the image grid; 1 means the single full-width image. */
export function imageColumns(count: number): number {
  // One image gives 1, two to four give 2, and five or more give 3.
  return count === 1 ? 1 : count <= 4 ? 2 : 3;
}

export function PostImages({ images, postId }: { images: readonly string[]; postId: string }) {
  const placeholder = { backgroundColor: useAppTheme().app.colors.tint };
  // Cut before the columns are chosen, so twelve images are laid out as nine.
  const shown = images.slice(0, 9);
  // An address that mediaUrlOf gives no result for is used unchanged.
  const urls = shown.map((u) => mediaUrlOf(u) ?? u);
  const cols = imageColumns(shown.length);
  // Only a single image gives one column, so urls[0] exists here.
  if (cols === 1) {
    return (
      <Image
        testID={`post-image-${postId}-0`}
        source={{ uri: urls[0] }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={[styles.singleImage, placeholder]}
      />
    );
  }
  const rows: string[][] = [];
  // Five addresses in three columns become rows of 3 and 2. The tile index is r * cols + c, so the
  // second row starts at 3, and its free slot gets a spacer.
  for (let i = 0; i < urls.length; i += cols) rows.push(urls.slice(i, i + cols));
  return (
    <View testID={`post-images-${postId}`} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: cols }, (_, c) =>
            c < row.length ? (
              <Image
                key={c}
                testID={`post-image-${postId}-${r * cols + c}`}
                source={{ uri: row[c] }}
                cachePolicy="memory-disk"
                contentFit="cover"
                style={[styles.tile, placeholder]}
              />
            ) : (
              <View key={c} style={styles.tileSpace} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * tileSpace has the same flex as a tile. Without it the tiles of a short row would stretch and,
 * being square, also grow taller.
 */
const styles = StyleSheet.create({
  singleImage: { width: '100%', height: 180, borderRadius: 8 },
  grid: { gap: 4 },
  gridRow: { flexDirection: 'row', gap: 4 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 6 },
  tileSpace: { flex: 1 },
});
