// The composer's tags field: one chip per tag with its remove icon, and while there is
// room the input that adds a tag on the keyboard's enter key.
import { StyleSheet, View } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';

import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { communityA11y } from '../../community_a11y';
import { TAG_HINT, TAG_MARK } from '../../community_texts';
import { MAX_TAGS } from './composer_rules';

/**
 * Holds no state: the tags and the typed text live in the parent, and edits go out through the
 * callbacks. A tag serves as React key and as test id, so the list must not hold the same tag
 * twice; the composer's addTag sees to that.
 */
export function TagsField(h: {
  tags: readonly string[];
  /**
   * Colours the input's outline while it has focus; the chips take the palette's accent in both
   * modes.
   */
  modeColor: string;
  input: string;
  onInput: (text: string) => void;
  /**
   * Passes no text, since the parent already has it from onInput. The "submit" behaviour keeps the
   * focus after enter, so several tags can be typed in a row.
   */
  onAdd: () => void;
  onRemove: (tag: string) => void;
}) {
  const { app } = useAppTheme();
  const p = app.palette;
  // The count decides the input: 240 wide with the long placeholder at 0 tags, 120 wide with the
  // short hint at 1 to 4, and gone at 5.
  const { tags } = h;
  return (
    <View style={styles.tagWrap}>
      {tags.map((tag) => (
        <Chip
          key={tag}
          testID={`tag-${tag}`}
          compact
          onClose={() => h.onRemove(tag)}
          closeIcon="close"
          closeIconAccessibilityLabel={fillPlaceholders(communityA11y('removeTag'), { tag })}
          style={{ backgroundColor: withAlpha(p.accent, 0.1) }}
          textStyle={[app.text.bodySmall, { color: p.accent }]}
        >
          {`${TAG_MARK}${tag}`}
        </Chip>
      ))}
      {tags.length < MAX_TAGS ? (
        <TextInput
          testID="tag-input"
          mode="outlined"
          dense
          value={h.input}
          onChangeText={h.onInput}
          onSubmitEditing={h.onAdd}
          submitBehavior="submit"
          returnKeyType="done"
          placeholder={tags.length === 0 ? AppStrings.get('tagPlaceholder') : TAG_HINT}
          accessibilityLabel={AppStrings.get('tagPlaceholder')}
          outlineColor={p.line}
          activeOutlineColor={h.modeColor}
          // The chips' size, so that the longer hint fits the 240-wide field.
          style={[
            { width: tags.length === 0 ? 240 : 120, fontSize: app.text.bodySmall.fontSize },
            styles.field,
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tagWrap: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
  },
  field: { backgroundColor: 'transparent' },
});
