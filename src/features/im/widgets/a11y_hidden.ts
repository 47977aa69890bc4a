// Keeps a decorative view (an icon beside the label that names its control) out of the
// accessibility tree on both platforms.
export const a11yHidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
