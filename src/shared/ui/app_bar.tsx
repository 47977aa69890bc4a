// The app bar: top safe area, a centred title, the back action and an actions slot.
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { IconButton, minTouchTarget } from './icon_button';
import { Text } from './text';

export const appBarHeight = 56;

export interface AppBarProps {
  /** A text, or a view of the caller's own. */
  readonly title?: ReactNode;
  /** Default: navigation back. */
  readonly onBack?: () => void;
  /** Default true. */
  readonly showBack?: boolean;
  /** Views at the trailing end (IconButtons as a rule). */
  readonly actions?: ReactNode;
  /** Views at the leading end, in place of the back action. */
  readonly leading?: ReactNode;
  readonly testID?: string;
  /** Default "page-back". */
  readonly backTestID?: string;
  /** Default true: pad by the top safe area. */
  readonly safeTop?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

type BarEdge = 'start' | 'end';

/** One end of the bar, at least `minWidth` wide; tells the width its content takes. */
function BarEnd(p: {
  edge: BarEdge;
  minWidth: number;
  onWidth: (edge: BarEdge, width: number) => void;
  children: ReactNode;
}) {
  return (
    <View style={[styles.side, styles[p.edge], { minWidth: p.minWidth }]}>
      <View style={styles.inner} onLayout={(e) => p.onWidth(p.edge, e.nativeEvent.layout.width)}>
        {p.children}
      </View>
    </View>
  );
}

export function AppBar({
  title,
  onBack,
  showBack = true,
  actions,
  leading,
  testID,
  backTestID = 'page-back',
  safeTop = true,
  style,
}: AppBarProps) {
  const theme = useAppTheme();
  const bar = theme.app.appBar;
  const insets = useContext(SafeAreaInsetsContext);
  // Both ends take the width of the wider one, so the title stays centred.
  const [ends, setEnds] = useState({ start: 0, end: 0 });
  const sideWidth = Math.max(minTouchTarget, ends.start, ends.end);
  const measured = (edge: BarEdge, w: number) =>
    setEnds((o) => (o[edge] === w ? o : { ...o, [edge]: w }));
  const start =
    leading ??
    (showBack ? (
      <IconButton
        testID={backTestID}
        icon="arrow-left"
        label={a11yLabel('back')}
        color={bar.iconColor}
        onPress={() => (onBack ?? back)()}
      />
    ) : null);
  return (
    <View
      testID={testID}
      style={[
        { paddingTop: safeTop ? (insets?.top ?? 0) : 0, backgroundColor: bar.backgroundColor },
        style,
      ]}
    >
      <View style={styles.row}>
        <BarEnd edge="start" minWidth={sideWidth} onWidth={measured}>
          {start}
        </BarEnd>
        <View style={styles.titleBox}>
          {typeof title === 'string' ? (
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[styles.title, bar.titleStyle]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <BarEnd edge="end" minWidth={sideWidth} onWidth={measured}>
          {actions}
        </BarEnd>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
