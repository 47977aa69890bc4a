// The centred circular spinner, in the theme's primary colour. Drawn here rather
// than with Paper's ActivityIndicator, whose stroke follows its size.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { useAppTheme } from '@/core/theme/brightness';

export interface LoadingIndicatorProps {
  /** 32 where it fills an area, 24 inside a list row. */
  readonly size?: number;
  /**
   * Independent of `size`, so a small spinner can keep the same line thickness as a large one.
   */
  readonly strokeWidth?: number;
}

export function LoadingIndicator({ size = 32, strokeWidth = 3 }: LoadingIndicatorProps) {
  const primary = useAppTheme().app.colors.primary;
  // Held in state with a lazy initialiser, so one value survives re-renders and the rotation
  // doesn't jump back.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after unmounting.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its path, so half of it lies outside the radius: size 32 and stroke 3
  // give 14.5, and the ring just fits. The clamp keeps the radius from going negative when the
  // stroke is wider than the size.
  const r = Math.max(0, (size - strokeWidth) / 2);
  // The dash covers three quarters of this length, leaving the gap that makes the turning visible:
  // about 68 of 91 at the default size.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID="loading-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading')}
      accessibilityState={{ busy: true }}
      style={styles.centre}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={primary}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Grows and stretches to fill the parent, so the spinner sits in the middle of the free space.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
