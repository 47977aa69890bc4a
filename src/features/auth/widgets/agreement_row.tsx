// The row that accepts the terms of service and the privacy policy.
// The box is 18 by 18, smaller than Paper's checkbox, so it is drawn here.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { checkedA11y, decorative, Text } from '@/shared/ui';

/**
 * The row keeps no state: the parent owns agreed and must pass the new value back for the tick to
 * change.
 */
export interface AgreementRowProps {
  readonly agreed: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  readonly onChange: (agreed: boolean) => void;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
}

export function AgreementRow({ agreed, onChange, onOpenTerms, onOpenPrivacy }: AgreementRowProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  // A link tap must not also flip the box through the row.
  const link = (open: () => void) => (e: GestureResponderEvent) => {
    e?.stopPropagation?.();
    open();
  };
  const sentence =
    AppStrings.get('loginAgreePrefix') +
    AppStrings.get('loginTermsLink') +
    AppStrings.get('loginAndText') +
    AppStrings.get('loginPrivacyLink');
  return (
    // The row widens the box's touch target; screen readers and the keyboard reach the box.
    <Pressable
      testID="login-agree-row"
      accessible={false}
      tabIndex={-1}
      onPress={() => onChange(!agreed)}
      style={styles.row}
    >
      <Pressable
        testID="login-agree"
        {...checkedA11y('checkbox', agreed)}
        accessibilityLabel={sentence}
        hitSlop={8}
        onPress={() => onChange(!agreed)}
        style={[
          styles.box,
          agreed ? { backgroundColor: c.primary, borderColor: c.primary } : { borderColor: c.hint },
        ]}
      >
        {agreed ? (
          <MaterialCommunityIcons {...decorative} name="check" size={14} color={c.onAccent} />
        ) : null}
      </Pressable>
      <View style={styles.textWrap}>
        <Text numberOfLines={1} size={12} tone="secondaryText">
          {AppStrings.get('loginAgreePrefix')}
          <InlineLink
            testID="login-terms-link"
            textKey="loginTermsLink"
            onPress={link(onOpenTerms)}
          />
          {AppStrings.get('loginAndText')}
          <InlineLink
            testID="login-privacy-link"
            textKey="loginPrivacyLink"
            onPress={link(onOpenPrivacy)}
          />
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A Text and not a Pressable, because nested Text flows within the sentence and is cut off with it
 * on the single line.
 */
function InlineLink(p: {
  testID: string;
  textKey: StringKey;
  onPress: (e: GestureResponderEvent) => void;
}) {
  const c = useAppTheme().app.colors;
  return (
    <Text
      testID={p.testID}
      accessibilityRole="link"
      size={12}
      onPress={p.onPress}
      style={{ color: c.primary }}
    >
      {AppStrings.get(p.textKey)}
    </Text>
  );
}

/**
 * flexShrink lets a long sentence give way and be shortened instead of pushing the box out of the
 * row. With its hitSlop of 8, the 18-wide box accepts touches across 34.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  textWrap: { flexShrink: 1 },
});
