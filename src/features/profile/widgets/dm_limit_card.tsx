// One daily limit: title and description, a number field, and a slider over 0 to 1000.
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/brightness';
import { Text, fontOf } from '@/shared/ui';
import { DM_LIMIT_MAX, DM_LIMIT_MIN } from '../providers/dm_limits';

/** 100 divisions: steps of 10. */
const STEP = (DM_LIMIT_MAX - DM_LIMIT_MIN) / 100;

/**
 * The card keeps no state of its own. The field shows `text` and the slider shows `limit`, and
 * neither is derived from the other here, so the owner has to keep the two in step when one of the
 * callbacks fires.
 */
export interface DmLimitCardProps {
  /**
   * Base of the ids below it: the field appends "-input", the spinner "-saving" and the slider
   * "-slider", so it has to differ between cards on one screen.
   */
  readonly testID: string;
  /**
   * Also the spoken name of both the field and the slider, which have no visible label of their
   * own.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Expected within DM_LIMIT_MIN and DM_LIMIT_MAX, the ends of the slider.
   */
  readonly limit: number;
  /**
   * Adds a spinner inside the field and nothing more: field and slider stay usable, so changes can
   * still arrive while a save is running.
   */
  readonly saving: boolean;
  readonly text: string;
  /**
   * Receives the raw text of each edit. The number pad merely picks a keyboard and filters
   * nothing, so an empty string or pasted letters can arrive and parsing is the owner's part.
   */
  readonly onChangeText: (text: string) => void;
  /**
   * Called repeatedly during a drag, not once at its end, with values in steps of 10.
   */
  readonly onSliderChange: (value: number) => void;
  /**
   * Gets the text from the submit event instead of `text`, so it holds what the field contained at
   * that moment even if the prop lags behind.
   */
  readonly onSubmitText: (text: string) => void;
}

export function DmLimitCard(p: DmLimitCardProps) {
  const { palette, colors } = useAppTheme().app;
  return (
    <View
      testID={p.testID}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.line }]}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="titleSmall" weight="700">
            {p.title}
          </Text>
          <Text variant="bodySmall" tone="secondaryText">
            {p.description}
          </Text>
        </View>
        <TextInput
          testID={`${p.testID}-input`}
          mode="outlined"
          dense
          value={p.text}
          onChangeText={p.onChangeText}
          onSubmitEditing={(e) => p.onSubmitText(e.nativeEvent.text)}
          keyboardType="number-pad"
          returnKeyType="done"
          accessibilityLabel={p.title}
          style={styles.field}
          contentStyle={[fontOf('700', 15), styles.fieldText]}
          outlineColor={palette.line}
          right={
            p.saving ? (
              <TextInput.Icon
                testID={`${p.testID}-saving`}
                icon={() => <ActivityIndicator size={12} color={colors.primary} />}
              />
            ) : undefined
          }
        />
      </View>
      <Slider
        testID={`${p.testID}-slider`}
        accessibilityLabel={p.title}
        minimumValue={DM_LIMIT_MIN}
        maximumValue={DM_LIMIT_MAX}
        step={STEP}
        value={p.limit}
        onValueChange={p.onSliderChange}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={palette.line}
        thumbTintColor={colors.primary}
        style={styles.slider}
      />
      <View style={styles.ends}>
        <Text variant="labelSmall" tone="hint">
          {String(DM_LIMIT_MIN)}
        </Text>
        <Text variant="labelSmall" tone="hint">
          {String(DM_LIMIT_MAX)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  field: { width: 96 },
  fieldText: { textAlign: 'center' },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
