// The language sheet of account settings: Chinese and English, the chosen one marked.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { useAppTheme } from '@/core/theme/brightness';
import { decorative, Text } from '@/shared/ui';
import { overlay } from '@/shared/widgets/overlay_host';

const LANGUAGES: readonly { code: string; label: StringKey }[] = [
  { code: 'zh', label: 'settingsLanguageZh' },
  { code: 'en', label: 'settingsLanguageEn' },
];

interface SheetProps {
  /** The code chosen when the sheet opened. */
  readonly current: string;
  readonly onPick: (code: string) => void;
}

function LanguageSheet({ current, onPick }: SheetProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="language-sheet"
      style={[
        styles.sheet,
        { backgroundColor: c.surface, paddingBottom: 16 + (insets?.bottom ?? 0) },
      ]}
    >
      <Text variant="titleMedium" weight="600" style={styles.title}>
        {AppStrings.get('settingsLanguage')}
      </Text>
      {LANGUAGES.map(({ code, label }) => {
        const checked = code === current;
        const name = AppStrings.get(label);
        // The row is the one radio; the mark inside it only shows its state.
        return (
          <TouchableRipple
            key={code}
            testID={`language-${code}`}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onPick(code)}
          >
            <View style={styles.row}>
              <View {...decorative} pointerEvents="none">
                <RadioButton.Android
                  value={code}
                  status={checked ? 'checked' : 'unchecked'}
                  color={c.primary}
                  uncheckedColor={c.hint}
                  tabIndex={-1}
                />
              </View>
              <Text variant="bodyLarge" style={styles.label}>
                {name}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Opens the sheet; a tap on a row closes it and, when the row's code differs from the one
 * chosen at opening, hands the code to `choose`.
 */
export function showLanguagePicker(choose: (code: string) => void): void {
  // Read once, when the sheet opens.
  const current = localeProvider.getState().locale;
  overlay.showSheet<void>((h) => (
    <LanguageSheet
      current={current}
      onPick={(code) => {
        h.close();
        if (code !== current) choose(code);
      }}
    />
  ));
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  title: { paddingHorizontal: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  label: { flex: 1, textAlign: 'left' },
});
