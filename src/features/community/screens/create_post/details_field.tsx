// The composer's details field and, for demands with details, their counter.
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { fontOf } from '@/shared/ui';
import { CONTENT_LIMIT_SUFFIX } from '../../community_texts';
import type { ComposerLimits, ModeLook } from './composer_rules';
import { LimitCounter } from './limit_counter';

/**
 * Shows a controlled multiline input whose text and limits both come from the caller, so each
 * keystroke goes up through onContent and returns as new props. The counter depends on the raw
 * text, not on the count: a demand holding only markup can show a count of 0, while an empty field
 * shows none.
 */
export function DetailsField(h: {
  look: ModeLook;
  content: string;
  onContent: (text: string) => void;
  limits: ComposerLimits;
}) {
  const { p, demand, color: modeColor } = h.look;
  return (
    <>
      <TextInput
        testID="content-input"
        mode="outlined"
        multiline
        numberOfLines={3}
        value={h.content}
        onChangeText={h.onContent}
        placeholder={AppStrings.get('postContentHint')}
        accessibilityLabel={AppStrings.get('postContentHint')}
        outlineColor={p.line}
        activeOutlineColor={modeColor}
        style={[styles.details, { backgroundColor: p.fieldFill }]}
        contentStyle={fontOf('400', 14)}
      />
      {demand && h.content !== '' ? (
        <LimitCounter
          testID="content-counter"
          count={h.limits.contentCount}
          suffix={CONTENT_LIMIT_SUFFIX}
          over={h.limits.contentOver}
          p={p}
        />
      ) : null}
    </>
  );
}

/**
 * The field starts at 84 high and stops growing at 140, so long details do not push the sections
 * below it away.
 */
const styles = StyleSheet.create({
  details: { marginTop: 8, minHeight: 84, maxHeight: 140 },
});
