// The composer's title row: the prefix chooser and its menu, the one-line title field and,
// for demands, the title's counter.
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { fontOf, Text } from '@/shared/ui';
import { DropDown } from '@/shared/ui/drop_down';
import { communityA11y } from '../../community_a11y';
import { TITLE_LIMIT_SUFFIX } from '../../community_texts';
import type { ComposerLimits, ModeLook } from './composer_rules';
import { LimitCounter } from './limit_counter';

/**
 * The row holds no state of its own. The parent must keep prefix and prefixIndex in step: the
 * first is the text on the chooser, the second only picks the bold entry in the menu. The limits
 * matter for demands alone, since no counter is drawn otherwise.
 */
export interface TitleRowProps {
  readonly look: ModeLook;
  readonly prefixes: readonly string[];
  readonly prefix: string;
  readonly prefixIndex: number;
  /**
   * Receives the position in prefixes, not the text, so two equal prefixes stay distinct. The menu
   * keys join text and position for the same reason.
   */
  readonly onPrefix: (index: number) => void;
  readonly title: string;
  readonly onTitle: (text: string) => void;
  readonly limits: ComposerLimits;
}

/**
 * Draws the field and, below it, a counter fed with numbers worked out by the parent; nothing is
 * cut off here when the title grows too long. The hint doubles as accessibility label, so the
 * field keeps its spoken name once typed text hides the placeholder.
 */
export function TitleRow(h: TitleRowProps) {
  const { prefix } = h;
  const { demand, color: modeColor } = h.look;
  const hint = AppStrings.get(demand ? 'demandTitleHint' : 'serviceTitleHint');
  return (
    <>
      <View style={styles.titleRow}>
        <DropDown
          testID="prefix-chooser"
          accessibilityLabel={`${communityA11y('choosePrefix')}: ${prefix}`}
          style={styles.prefix}
          arrow={{ name: 'chevron-down', size: 18, color: modeColor }}
          entries={h.prefixes.map((entry, i) => ({
            key: `${entry}:${i}`,
            value: i,
            testID: `prefix-${i}`,
            title: entry,
            titleStyle: fontOf(i === h.prefixIndex ? '700' : '500'),
            style: styles.prefixEntry,
          }))}
          onSelect={h.onPrefix}
        >
          <Text size={15} weight="700" style={{ color: modeColor }}>
            {prefix}
          </Text>
        </DropDown>
        <TextInput
          testID="title-input"
          mode="flat"
          value={h.title}
          onChangeText={h.onTitle}
          placeholder={hint}
          accessibilityLabel={hint}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={styles.titleField}
          contentStyle={fontOf('600', 15)}
        />
      </View>
      {demand ? (
        <LimitCounter
          testID="title-counter"
          count={h.limits.titleCount}
          suffix={TITLE_LIMIT_SUFFIX}
          over={h.limits.titleOver}
          p={h.look.p}
        />
      ) : null}
    </>
  );
}

/**
 * titleField takes the width the prefix leaves over, so a longer prefix narrows the field rather
 * than pushing it out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  prefix: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 4 },
  prefixEntry: { height: 36 },
  // Paper's fields take their size here; the face comes from the kit's fontOf.
  titleField: { flex: 1, backgroundColor: 'transparent' },
});
