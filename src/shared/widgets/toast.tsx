// Transient messages: one banner at a time near the top of the screen.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { IconButton, minTouchTarget } from '@/shared/ui/icon_button';
import { Text } from '@/shared/ui/text';
import { currentBrightness } from '@/core/theme/brightness';
import { darkPalette, lightPalette, withAlpha } from '@/core/theme/palette';
import { overlay, type ToastSlot } from './overlay_host';
import { decorative } from '@/shared/ui/a11y';

export enum QvToastType {
  success = 'success',
  error = 'error',
  info = 'info',
}

/** "QvToastType." and the member name. */
export function qvToastTypeText(type: QvToastType): string {
  // Relies on each enum value being equal to its member name: `info` gives "QvToastType.info".
  return `QvToastType.${type}`;
}

const lifetimeMs = 3000;
const entranceMs = 250;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The `Record` type makes a new toast type without an icon a compile error.
 */
const icons: Record<QvToastType, keyof typeof MaterialCommunityIcons.glyphMap> = {
  success: 'check-circle',
  error: 'alert-circle',
  info: 'information',
};

/**
 * With a 48 dp target the overhang is -(48 - 14) / 2 = -17, so negative margins take back the
 * space around the glyph.
 */
const closeSize = 14;
// The close target is 48 dp while the glyph keeps its place in the banner.
const closeOverhang = -(minTouchTarget - closeSize) / 2;

/**
 * `accent` is the fallback for whatever is neither success nor error, which today is `info`.
 */
function accentOf(type: QvToastType, dark: boolean): string {
  const p = dark ? darkPalette : lightPalette;
  return type === 'success' ? p.secondary : type === 'error' ? p.error : p.accent;
}

interface QvToastWidgetProps {
  readonly message: string;
  readonly type: QvToastType;
  /** Brightness at the time of `show`; a later theme change does not recolour. */
  readonly dark: boolean;
  readonly onDismiss: () => void;
}

function QvToastWidget({ message, type, dark, onDismiss }: QvToastWidgetProps) {
  // The context is read directly because it may be null without a provider; the top offset is then
  // 0 + 16. An inset of 44 gives 60.
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer runs once per mount, so re-renders keep the same animated values. `height`
  // stays 0 until the first layout, which means no slide offset before then; a 60 dp banner starts
  // from -0.3 * 60 = -18.
  const [{ controller, height, fadeAnim, slideAnim }] = useState(() => {
    const c = new Animated.Value(0);
    const h = new Animated.Value(0);
    return {
      controller: c,
      height: h,
      fadeAnim: c,
      // From 30 % of the banner's own height above its place down to it.
      slideAnim: Animated.multiply(
        c.interpolate({ inputRange: [0, 1], outputRange: [-0.3, 0] }),
        h,
      ),
    };
  });

  // Fades and slides in together, as both derive from `controller`. The native driver is left out
  // on web, and unmounting stops a running entrance.
  useEffect(() => {
    const anim = Animated.timing(controller, {
      toValue: 1,
      duration: entranceMs,
      easing: easeOut,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [controller]);

  const p = dark ? darkPalette : lightPalette;
  const accent = accentOf(type, dark);

  return (
    <View style={[styles.wrap, { top: (insets?.top ?? 0) + 16 }]}>
      <Animated.View
        testID="qv-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={(e) => height.setValue(e.nativeEvent.layout.height)}
        style={[
          styles.banner,
          {
            backgroundColor: p.surface,
            borderColor: accent,
            opacity: fadeAnim,
            transform: [{ translateY: slideAnim }],
          },
        ]}
      >
        <View style={styles.content}>
          <MaterialCommunityIcons
            {...decorative}
            testID="qv-toast-icon"
            name={icons[type]}
            size={18}
            color={accent}
          />
          <Text size={13} weight="500" style={[styles.message, { color: p.text }]}>
            {message}
          </Text>
        </View>
        <IconButton
          testID="qv-toast-close"
          icon="close"
          label={a11yLabel('close')}
          size={closeSize}
          color={p.faintText}
          onPress={onDismiss}
          style={styles.close}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Module state shared by all calls: `current` is the banner on display and `timer` its pending
 * removal. Both are null when nothing is shown.
 */
let current: ToastSlot | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let seq = 0;

/**
 * Also fine with no timer or one that has already fired; `timer` is null afterwards either way.
 */
function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export const QvToast = {
  /** Replaces any banner at once; the new one goes away after 3 s. */
  show(message: string, type: QvToastType): void {
    // Cancels the previous banner's timeout before `timer` is overwritten below, after which it
    // could no longer be reached.
    QvToast.dismiss();
    const dark = currentBrightness() === 'dark';
    // A fresh object per call, because `_remove` tells banners apart by identity, not by message.
    // The close callback may refer to `entry` because it runs only after the assignment.
    const entry: ToastSlot = {
      id: ++seq,
      render: () => (
        <QvToastWidget
          message={message}
          type={type}
          dark={dark}
          onDismiss={() => QvToast._remove(entry)}
        />
      ),
    };
    // Set along with the overlay slot; if it were not, `_remove` would ignore this entry and the
    // banner would outlive its timeout.
    current = entry;
    overlay.setToast(entry);
    timer = setTimeout(() => QvToast._remove(entry), lifetimeMs);
  },
  success(message: string): void {
    QvToast.show(message, QvToastType.success);
  },
  error(message: string): void {
    QvToast.show(message, QvToastType.error);
  },
  info(message: string): void {
    QvToast.show(message, QvToastType.info);
  },
  /** Removes the banner now, without animation, and cancels its timer. */
  dismiss(): void {
    cancelTimer();
    // With no banner the overlay is not written, so its subscribers see no change.
    if (current !== null) {
      current = null;
      overlay.setToast(null);
    }
  },
  /**
   * Removes `entry` only while it is still the banner shown; an older entry's
   * late callback leaves the newer banner and its timer alone.
   */
  _remove(entry: ToastSlot): void {
    // Example: A is shown, then B. A late close from A finds `current` is B and returns before
    // `cancelTimer`, so B still leaves on time.
    if (current !== entry) return;
    cancelTimer();
    current = null;
    overlay.setToast(null);
  },
};

/**
 * `box-none` on the wrapper and banner and `none` on the content let touches reach what lies
 * beneath; the close button still takes its own. The close button's left margin comes to 8 - 17 =
 * -9, leaving the glyph 8 dp from the text.
 */
const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  banner: {
    maxWidth: 380,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    boxShadow: `0px 8px 24px ${withAlpha(lightPalette.shadow, 0.098)}`,
    pointerEvents: 'box-none',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 10,
    pointerEvents: 'none',
  },
  message: { flexShrink: 1 },
  close: {
    marginLeft: 8 + closeOverhang,
    marginRight: closeOverhang,
    marginVertical: closeOverhang,
  },
});
