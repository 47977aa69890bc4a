// Pages side by side that the user swipes between; the selected page follows `index`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface SwipePagerProps {
  readonly index: number;
  readonly count: number;
  /** A swipe that settled on another page. */
  readonly onIndexChange: (index: number) => void;
  /** Each page's content; a page may render nothing while it is not selected. */
  readonly renderPage: (index: number) => ReactNode;
  readonly testID?: string;
  /** Test id of page i: `${pageTestID}-${i}`. */
  readonly pageTestID?: string;
}

export function SwipePager({
  index,
  count,
  onIndexChange,
  renderPage,
  testID,
  pageTestID,
}: SwipePagerProps) {
  const [width, setWidth] = useState(useWindowDimensions().width);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= 0 && i < count && i !== index) onIndexChange(i);
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * width, y: 0 }}
          onMomentumScrollEnd={onSwiped}
          style={styles.fill}
          testID={testID}
        >
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              style={{ width, height: '100%' }}
              testID={pageTestID ? `${pageTestID}-${i}` : undefined}
              // The pages not shown are hidden from screen readers.
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== index}
            >
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
