// The keyboard library's test doubles draw its views as plain views with their props; these
// helpers read those props back and apply the library's own rules for them.
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The bottom padding the library's avoiding view ("padding") gives a lift whose bottom is the
 * screen's bottom edge, for a keyboard of the given height measured from that edge.
 */
export function liftPadding(lift: ReactTestInstance, keyboardHeight: number): number {
  const offset: number = lift.props.keyboardVerticalOffset ?? 0;
  return keyboardHeight === 0 ? 0 : Math.max(keyboardHeight + offset, 0);
}

/** The nearest enclosing sticky view (the view carrying the library's sticky offsets). */
export function stickyViewOf(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (typeof n.type === 'string' && n.props.offset?.opened !== undefined) return n;
  }
  return undefined;
}
