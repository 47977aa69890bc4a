// Small style helpers shared by the sign-in views.
import type { TextStyle } from 'react-native';

import { fontFamilyFor, type FontWeight } from '@/core/theme/fonts';

export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilyFor(weight), fontWeight: weight };
}
