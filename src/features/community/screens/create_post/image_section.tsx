// The composer's image section for services: the picked images in a grid of three, each
// with its remove button, and the cell that picks more while there is room.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import type { PickedImage } from '@/core/platform/gallery';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { IconButton, Text } from '@/shared/ui';
import { communityA11y } from '../../community_a11y';
import { IMAGE_COUNT_CLOSE, IMAGE_COUNT_OPEN } from '../../community_texts';
import { MAX_IMAGES } from './composer_rules';

/**
 * Draws the caller's image list and reports taps back; it never changes the list itself. The cell
 * for adding disappears once the list reaches MAX_IMAGES: with 8 images it fills the ninth place,
 * with 9 it is gone. Nothing here cuts a longer list, so whoever handles onAdd has to keep to the
 * limit.
 */
export function ImageSection(h: {
  images: readonly PickedImage[];
  p: AppPalette;
  onRemove: (image: PickedImage) => void;
  onAdd: () => void;
}) {
  const { images, p } = h;
  const addImage = AppStrings.get('addImage');
  // The index in the key keeps two picks of the same file apart, since their uri alone would
  // clash. Removing an image shifts the later indexes, so those cells are mounted anew. onRemove
  // receives the image object, not its position.
  return (
    <View style={styles.section}>
      <Text testID="image-heading" size={13} tone="secondaryText">
        {`${addImage}${IMAGE_COUNT_OPEN}${images.length}${IMAGE_COUNT_CLOSE}`}
      </Text>
      <View style={styles.grid}>
        {images.map((img, i) => (
          <View key={`${img.uri}:${i}`} testID={`picked-image-${i}`} style={styles.cell}>
            <Image source={{ uri: img.uri }} contentFit="cover" style={styles.cellImage} />
            <IconButton
              testID={`remove-image-${i}`}
              icon="close"
              size={14}
              label={communityA11y('removeImage')}
              color={p.onAccent}
              onPress={() => h.onRemove(img)}
              style={[styles.removeImage, { backgroundColor: withAlpha(p.shadow, 0.55) }]}
            />
          </View>
        ))}
        {images.length < MAX_IMAGES ? (
          <View style={[styles.cell, styles.addCell, { borderColor: p.line }]}>
            <IconButton
              testID="add-images"
              icon="plus"
              size={32}
              label={addImage}
              color={p.faintText}
              onPress={h.onAdd}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Three cells take 93% of the width, which leaves 7% for the two gaps of 8; a row narrower than
 * about 229 would wrap after two. The hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  cell: { width: '31%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
  addCell: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeImage: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 24,
    minHeight: 24,
    borderRadius: 12,
  },
});
