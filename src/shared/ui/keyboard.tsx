// Views that keep inputs above the soft keyboard. The app draws edge to edge on Android, so the
// window is not resized for the keyboard: these views move or pad their content instead.
import { forwardRef, type ReactNode } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/** Space kept between the focused input and the keyboard's top edge. */
export const keyboardGap = 24;

/** At the root: follows the keyboard for every view below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that scrolls the focused input into view above the keyboard. */
export const KeyboardScroll = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScroll(
  props,
  ref,
) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardGap}
      keyboardShouldPersistTaps="handled"
      {...props}
      ref={ref as never}
    />
  );
});

/** A column whose bottom rises with the keyboard (a screen with its input bar at the bottom). */
export function KeyboardLift(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
