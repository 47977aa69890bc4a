// The icon of the platform's credits.
import { MaterialIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/theme/brightness';

export interface SparkIconProps {
  readonly size: number;
  /** Without one, the theme's primary colour. */
  readonly color?: string;
}

export function SparkIcon({ size, color }: SparkIconProps) {
  const primary = useAppTheme().app.colors.primary;
  return (
    <MaterialIcons testID="spark-icon" name="auto-awesome" size={size} color={color ?? primary} />
  );
}
