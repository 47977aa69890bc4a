// The icon of the platform's credits.
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/theme/brightness';

export interface SparkIconProps {
  readonly size: number;
  /** Without one, the theme's primary colour. */
  readonly color?: string;
}

export function SparkIcon({ size, color }: SparkIconProps) {
  const primary = useAppTheme().app.colors.primary;
  return (
    <MaterialCommunityIcons
      testID="spark-icon"
      name="creation"
      size={size}
      color={color ?? primary}
    />
  );
}
