// On the web the page itself makes room for the keyboard: the same views, without the library.
import { forwardRef, Fragment, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export const keyboardGap = 24;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export const KeyboardScroll = forwardRef<ScrollView, ScrollViewProps & { bottomOffset?: number }>(
  function KeyboardScroll({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView keyboardShouldPersistTaps="handled" {...props} ref={ref} />;
  },
);

export function KeyboardLift(props: ViewProps) {
  return <View {...props} />;
}

export function KeyboardSticky(props: ViewProps) {
  return <View {...props} />;
}
