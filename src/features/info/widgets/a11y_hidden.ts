// Keeps a decorative view out of the accessibility tree on both platforms.
export const a11yHidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
