// Screen-reader props shared by the kit and the features.
import { a11yTable } from '@/core/i18n/a11y_table';

/**
 * An element that only decorates what a label already names (an icon beside a text, the
 * glyph inside a labelled control): left out of the accessibility tree on both platforms.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/**
 * A checkbox or switch with its state, on both platforms: `accessibilityState` for Android
 * and `aria-checked` for the web (React Native Web does not pass the state on).
 */
export function checkedA11y(role: 'checkbox' | 'switch', checked: boolean) {
  return {
    accessibilityRole: role,
    role,
    accessibilityState: { checked },
    'aria-checked': checked,
  } as const;
}

/** Names of the controls that close a layer: a menu's backdrop, a dialog's or sheet's barrier. */
export const layerA11yLabel = a11yTable({
  closeMenu: ['关闭菜单', 'Close menu'],
  closeDialog: ['关闭对话框', 'Close dialog'],
  closeSheet: ['关闭面板', 'Close sheet'],
});
