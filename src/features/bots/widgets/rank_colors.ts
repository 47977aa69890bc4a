// The medal colours of the first three ranks; the same in both themes.
import { lightPalette as p } from '@/core/theme/palette';

export const RANK_MEDALS: readonly string[] = [p.medalGold, p.medalSilver, p.medalBronze];
