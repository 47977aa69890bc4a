// The content of a post's detail: the title, the markdown body and the images.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import { communityA11y } from '../../community_a11y';
import type { Post } from '../../data/post';
import { mediaUrlOf } from '../../data/post_links';
import { openImage } from './image_viewer';

function DetailImage({ uri, index }: { uri: string; index: number }) {
  const { app } = useAppTheme();
  // The real proportions are known only after loading, so a 4:3 box holds the place until then.
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <Pressable
      testID={`detail-image-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={communityA11y('viewImage')}
      onPress={() => openImage(uri)}
      style={styles.imageBox}
    >
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="contain"
        onLoad={(e) => {
          const { width, height } = e.source;
          // A zero size would give a ratio of 0, Infinity or NaN, so the placeholder ratio stays
          // in that case. An image of 1600 by 900 sets about 1.78, and the full-width box then
          // takes the matching height.
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        style={[styles.image, { aspectRatio: ratio, backgroundColor: app.colors.tint }]}
      />
    </Pressable>
  );
}

/**
 * An empty title is left out altogether, so it leaves no gap. The image key joins the address and
 * the position, because the same image may occur twice in a post. An address that mediaUrlOf
 * cannot resolve is used as it stands.
 */
export function PostContent({ post }: { post: Post }) {
  return (
    <>
      {post.title !== '' ? (
        <Text testID="detail-title" size={20} weight="700" style={styles.title}>
          {post.title}
        </Text>
      ) : null}
      <View style={styles.content}>
        <QvMarkdown data={post.content} title={post.title} fontSize={15} selectable />
      </View>
      {post.images.map((u, i) => (
        <DetailImage key={`${u}:${i}`} uri={mediaUrlOf(u) ?? u} index={i} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  content: { marginTop: 12 },
  imageBox: { marginTop: 8 },
  image: { width: '100%', borderRadius: 8 },
});
