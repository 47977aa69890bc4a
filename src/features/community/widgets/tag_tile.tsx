// One tile of the tag list: the name and its post count.
import { Pressable, StyleSheet } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import type { TagInfo } from '../data/tag_info';

export interface TagTileProps {
  readonly tag: TagInfo;
  readonly onPress?: () => void;
}

/**
 * Without `onPress` the tile is disabled but keeps the same look.
 */
export function TagTile({ tag, onPress }: TagTileProps) {
  const theme = useAppTheme();
  const p = theme.app.palette;
  // The `#` is for display; the testID uses the bare tag name.
  const name = `#${tag.name}`;
  // Built once, so the visible text and the accessibility label cannot drift apart.
  const count = `${tag.postCount} ${AppStrings.get('tagPostCount')}`;
  return (
    <Pressable
      testID={`tag-tile-${tag.name}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${count}`}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { borderColor: theme.app.colors.outline, backgroundColor: p.surface }]}
    >
      <Text
        size={13}
        weight="600"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: p.accentText }}
      >
        {name}
      </Text>
      <Text variant="labelSmall" numberOfLines={1} style={styles.count}>
        {count}
      </Text>
    </Pressable>
  );
}

/**
 * The height follows from the width through `aspectRatio`: a tile 200 wide is 80 high. Both texts
 * are held to one line, so a long name is cut short and does not outgrow that height.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 2.5,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  count: { marginTop: 2 },
});
