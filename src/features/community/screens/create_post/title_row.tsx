// The composer's title row: the prefix chooser and its menu, the one-line title field and,
// for demands, the title's counter.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { DecorativeIcon, fontOf, Text } from '@/shared/ui';
import { AnchoredMenu } from '@/shared/ui/anchored_menu';
import { communityA11y } from '../../community_a11y';
import { TITLE_LIMIT_SUFFIX } from '../../community_texts';
import type { ComposerLimits, ModeLook } from './composer_rules';
import { LimitCounter } from './limit_counter';

export interface TitleRowProps {
  readonly look: ModeLook;
  readonly prefixes: readonly string[];
  readonly prefix: string;
  readonly prefixIndex: number;
  readonly onPrefix: (index: number) => void;
  readonly title: string;
  readonly onTitle: (text: string) => void;
  readonly limits: ComposerLimits;
}

export function TitleRow(h: TitleRowProps) {
  const { prefix } = h;
  const { demand, color: modeColor } = h.look;
  const [menuOpen, setMenuOpen] = useState(false);
  const hint = AppStrings.get(demand ? 'demandTitleHint' : 'serviceTitleHint');
  return (
    <>
      <View style={styles.titleRow}>
        <AnchoredMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              testID="prefix-chooser"
              accessibilityRole="button"
              accessibilityLabel={`${communityA11y('choosePrefix')}: ${prefix}`}
              onPress={() => setMenuOpen(true)}
              style={styles.prefix}
            >
              <Text size={15} weight="700" style={{ color: modeColor }}>
                {prefix}
              </Text>
              <DecorativeIcon name="chevron-down" size={18} color={modeColor} />
            </Pressable>
          }
        >
          {h.prefixes.map((entry, i) => (
            <Menu.Item
              key={`${entry}:${i}`}
              testID={`prefix-${i}`}
              title={entry}
              titleStyle={fontOf(i === h.prefixIndex ? '700' : '500')}
              style={styles.prefixEntry}
              onPress={() => {
                h.onPrefix(i);
                setMenuOpen(false);
              }}
            />
          ))}
        </AnchoredMenu>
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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  prefix: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 4 },
  prefixEntry: { height: 36 },
  // Paper's fields take their size here; the face comes from the kit's fontOf.
  titleField: { flex: 1, backgroundColor: 'transparent' },
});
