// The app's two colour columns. Screens that colour elements themselves pick
// one of these by the brightness of the theme in force.

export type Brightness = 'light' | 'dark';

export interface AppPalette {
  /** Primary colour: filled buttons, focused field border, selected nav item. */
  readonly accent: string;
  /** Text buttons (the light theme has its own, deeper accent). */
  readonly accentText: string;
  /** Text and icons on the accent, secondary and error colours. */
  readonly onAccent: string;
  readonly secondary: string;
  /** Also the danger colour of dialogs. */
  readonly error: string;
  readonly pageBackground: string;
  readonly surface: string;
  /** Highest surface container; the "tint" of shared views. */
  readonly raisedSurface: string;
  readonly fieldFill: string;
  /** Outline colour: card, button and field borders, dividers. */
  readonly line: string;
  readonly text: string;
  readonly secondaryText: string;
  /** Hints, small labels, unselected nav items; the "hint" of shared views. */
  readonly faintText: string;
  readonly schemeBackground: string;
  readonly onSchemeBackground: string;

  // Roles of single screens and shared views.
  /** Background of the privacy consent dialog. */
  readonly dialogSurface: string;
  /** Strong heading ink (the consent title). */
  readonly heading: string;
  /** Body ink of the consent dialog. */
  readonly mutedBody: string;
  /** Warm tint behind selected tags and unread rows. */
  readonly warmTint: string;
  /** Reaction and kind colours, the same in both themes. */
  readonly reactionOrange: string;
  readonly reactionGreen: string;
  readonly serviceTeal: string;
  readonly humanGold: string;
  readonly tagInk: string;
  /** Presence dot colours. */
  readonly presenceOnline: string;
  readonly presenceAway: string;
  readonly presenceOffline: string;
  /** Placeholder grey of combined avatars. */
  readonly placeholderGrey: string;
  /** Scrims and shadows are this at some opacity. */
  readonly shadow: string;
  /** The warm white at the end of the share card's gradient. */
  readonly warmWhite: string;
  /** Task and reward icons of the notification list. */
  readonly rewardGold: string;
  /** Message bubbles, the same in both themes: one's own (light blue). */
  readonly bubbleMine: string;
  /** The other side's bubble and the system note's box (light grey). */
  readonly bubbleTheirs: string;
  readonly bubbleText: string;
  /** Text of a system note in a conversation (dark grey). */
  readonly systemNoteText: string;
  /** The recalled-message note (grey). */
  readonly recalledText: string;
  /** Icon colours of info cards (rules, guide), the same in both themes. */
  readonly infoPurple: string;
  readonly infoBlue: string;
  readonly infoAmber: string;
  /** Review outcomes of task applications and deliveries: approved, refused. */
  readonly approveGreen: string;
  readonly refuseRed: string;
  /** Medals of the first three ranks. */
  readonly medalGold: string;
  readonly medalSilver: string;
  readonly medalBronze: string;
  /** The talents area's red (rejected application, its banner and chips). */
  readonly talentRed: string;
  /** The talent card's "offline" badge. */
  readonly talentOffline: string;
  /** The line above a top-level comment. */
  readonly commentDivider: string;
}

const fixedRoles = {
  reactionOrange: '#E08840',
  reactionGreen: '#3CB88C',
  serviceTeal: '#52C4A4',
  humanGold: '#E0B858',
  tagInk: '#C07830',
  presenceOnline: '#4CAF50',
  presenceAway: '#FF9800',
  presenceOffline: '#9E9E9E',
  placeholderGrey: '#E5E7EB',
  shadow: '#000000',
  warmWhite: '#FDF8F2',
  bubbleMine: '#BBDEFB',
  bubbleTheirs: '#EEEEEE',
  bubbleText: '#212121',
  systemNoteText: '#616161',
  recalledText: '#9E9E9E',
  infoPurple: '#8B5CF6',
  infoBlue: '#3B82F6',
  infoAmber: '#F59E0B',
  approveGreen: '#22C55E',
  refuseRed: '#EF4444',
  medalGold: '#FFD700',
  medalSilver: '#C0C0C0',
  medalBronze: '#CD7F32',
  talentRed: '#E55A5A',
  talentOffline: '#94A3B8',
} as const;

export const lightPalette: AppPalette = Object.freeze({
  accent: '#F2A468',
  accentText: '#E08848',
  onAccent: '#FFFFFF',
  secondary: '#6AC4B8',
  error: '#F0A0AC',
  pageBackground: '#FAF5EE',
  surface: '#FFFFFF',
  raisedSurface: '#F0E8DD',
  fieldFill: '#F5EDE3',
  line: '#F0EBE4',
  text: '#6B5F50',
  secondaryText: '#9A8E7E',
  faintText: '#C4BAA8',
  schemeBackground: '#FFFFFF',
  onSchemeBackground: '#000000',
  dialogSurface: '#FFFFFF',
  heading: '#1A1510',
  mutedBody: '#6B5F4F',
  warmTint: '#FFF8F0',
  rewardGold: '#E0B858',
  commentDivider: '#F7F3ED',
  ...fixedRoles,
});

export const darkPalette: AppPalette = Object.freeze({
  accent: '#FB923C',
  accentText: '#FB923C',
  onAccent: '#FFFFFF',
  secondary: '#2DD4BF',
  error: '#FB7185',
  pageBackground: '#1A1510',
  surface: '#231E17',
  raisedSurface: '#2C261E',
  fieldFill: '#231E17',
  line: '#352E25',
  text: '#F2E8DA',
  secondaryText: '#B0A28E',
  // One step from the light text colour (4F, not 50).
  faintText: '#6B5F4F',
  schemeBackground: '#121212',
  onSchemeBackground: '#FFFFFF',
  dialogSurface: '#1E1B16',
  heading: '#F2E8DA',
  mutedBody: '#B0A28E',
  // The accent at alpha 0x1F.
  warmTint: '#FB923C1F',
  rewardGold: '#FBBF24',
  commentDivider: '#2C261E',
  ...fixedRoles,
});

export function paletteFor(brightness: Brightness): AppPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** `#RRGGBB` with an opacity in 0..1, as `#RRGGBBAA`. */
export function withAlpha(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}
