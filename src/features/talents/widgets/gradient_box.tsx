// A rounded box filled with the accent-to-teal gradient, holding a view of the caller's own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/brightness';

export interface GradientBoxProps {
  readonly size: number;
  readonly radius: number;
  /** The gradient's id, unique on the page. */
  readonly id: string;
  /** Left to right; the default runs from the top left to the bottom right. */
  readonly across?: boolean;
  readonly children?: ReactNode;
}

export function GradientBox({ size, radius, id, across = false, children }: GradientBoxProps) {
  const p = useAppTheme().app.palette;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2={across ? '0' : '1'}>
            <Stop offset="0" stopColor={p.accent} />
            <Stop offset="1" stopColor={p.serviceTeal} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={size} height={size} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
