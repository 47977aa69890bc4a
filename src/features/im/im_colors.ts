// Colour roles of the message bubbles: fixed shades of the standard material palette,
// the same in both themes.

export const ImColors = {
  /** Own bubble: light blue. */
  bubbleMine: '#BBDEFB',
  /** The other side's bubble and the system note's box: light grey. */
  bubbleTheirs: '#EEEEEE',
  bubbleText: '#212121',
  /** Text of a system note: dark grey. */
  systemText: '#616161',
  /** The recalled-message note: grey. */
  recalledText: '#9E9E9E',
} as const;
