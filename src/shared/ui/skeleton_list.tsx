// Grey placeholder cards under a moving sheen, shown while a first page loads.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/brightness';
import type { AppThemeData } from '@/core/theme/app_theme';

/**
 * Sizes both the card and the sheen's drawing, so the gradient covers a card from top to bottom.
 */
export const skeletonCardHeight = 80;

/** Base and highlight of the sheen: the raised surface, and white (light) or the surface (dark). */
export function shimmerColors(theme: AppThemeData): { base: string; highlight: string } {
  const p = theme.app.palette;
  return {
    base: p.raisedSurface,
    highlight: theme.app.brightness === 'dark' ? p.surface : p.schemeBackground,
  };
}

/**
 * One animated value moves the sheen of all the cards, so they sweep in step. A count of 0 leaves
 * an empty wrapper that still reports itself as busy.
 */
export function SkeletonList({ count }: { readonly count: number }) {
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  // Stays 0 until the first layout, and cards are drawn without a sheen until then. Afterwards it
  // is the wrapper's width less its padding: 360 gives 328.
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps the same value across renders, so a layout change does not restart
  // the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [sweep]);
  // For a width of 328 the sheen travels from -328, through 0 halfway, to 328. It lies outside the
  // card at both ends, so the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="skeleton-list"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={styles.wrap}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 32)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="skeleton-card"
          style={[styles.card, i > 0 && styles.gap, { backgroundColor: base }]}
        >
          {width > 0 ? (
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
              <Svg width={width} height={skeletonCardHeight}>
                <Defs>
                  <LinearGradient id={`sheen${i}`} x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor={base} stopOpacity={0} />
                    <Stop offset="0.5" stopColor={highlight} stopOpacity={1} />
                    <Stop offset="1" stopColor={base} stopOpacity={0} />
                  </LinearGradient>
                </Defs>
                <Rect
                  x="0"
                  y="0"
                  width={width}
                  height={skeletonCardHeight}
                  fill={`url(#sheen${i})`}
                />
              </Svg>
            </Animated.View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The wrapper's padding of 16 on each side is the 32 that onLayout subtracts, so the two must
 * change together. The card's hidden overflow clips the sheen to its rounded shape.
 */
const styles = StyleSheet.create({
  wrap: { padding: 16, overflow: 'hidden' },
  card: { height: skeletonCardHeight, borderRadius: 12, overflow: 'hidden' },
  gap: { marginTop: 12 },
});
