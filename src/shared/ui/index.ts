export { Text, fontOf, toneColor, type TextProps, type TextTone } from './text';
export { IconButton, minTouchTarget, type IconButtonProps, type IconName } from './icon_button';
export { AppBar, appBarHeight, type AppBarProps } from './app_bar';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  LoadMoreFooter,
  type EmptyStateProps,
  type ErrorStateProps,
  type LoadingStateProps,
} from './list_states';
export { SkeletonList, shimmerColors } from './skeleton_list';
export {
  InfiniteScrollList,
  loadMoreThreshold,
  nearEnd,
  type InfiniteScrollListProps,
} from './infinite_scroll_list';
export { KeyboardLift, KeyboardRoot, KeyboardScroll, KeyboardSticky, keyboardGap } from './keyboard';
export { checkedA11y, decorative } from './a11y';
export { buttonIcon, DecorativeIcon, type DecorativeIconName } from './decorative_icon';
export { TabBar, type TabBarProps, type TabBarTab } from './tab_bar';
