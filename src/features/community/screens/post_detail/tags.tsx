// The tags of a post's detail, each opening that tag's posts.
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { TagChip } from '@/shared/widgets/tag_chip';
import { tagLocation } from '../../data/tag_location';

/**
 * The key adds the position to the name, so a tag that is listed twice still gets two distinct
 * keys.
 */
export function PostTags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      {tags.map((tag, i) => {
        // Some names give no location, for example "..". Such a tag is still drawn, but without a
        // tap handler.
        const location = tagLocation(tag);
        return (
          <TagChip
            key={`${tag}:${i}`}
            name={tag}
            onTap={location ? () => push(location) : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 16 },
});
