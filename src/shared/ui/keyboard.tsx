// Views that keep inputs above the soft keyboard. The app draws edge to edge on Android, so the
// window is not resized for the keyboard: these views move or pad their content instead. The
// keyboard's height is then measured from the screen's bottom edge, the navigation bar included.
import { forwardRef, useContext, type ReactNode } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Space kept between the focused input and the keyboard's top edge. */
export const keyboardGap = 24;

function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** At the root: follows the keyboard for every view below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that scrolls the focused input into view above the keyboard. */
export const KeyboardScroll = forwardRef<ScrollView, ScrollViewProps & { bottomOffset?: number }>(
  function KeyboardScroll(props, ref) {
    return (
      <KeyboardAwareScrollView
        bottomOffset={keyboardGap}
        keyboardShouldPersistTaps="handled"
        {...props}
        ref={ref as never}
      />
    );
  },
);

/**
 * A column whose bottom rises with the keyboard (a screen with its input bar at the bottom, the
 * sheet slot). Reaching the screen's bottom edge, its content pads the bottom safe area itself;
 * the keyboard covers that area, so the column rises by the rest of the keyboard's height.
 */
export function KeyboardLift(props: ViewProps) {
  const inset = useBottomInset();
  return <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-inset} {...props} />;
}

/**
 * A bar at the screen's bottom edge that rides on the keyboard's top while it is shown. The bar
 * pads the bottom safe area itself; that padding goes behind the keyboard.
 */
export function KeyboardSticky(props: ViewProps) {
  const inset = useBottomInset();
  return <KeyboardStickyView offset={{ closed: 0, opened: inset }} {...props} />;
}
