// A bold title over a smaller, muted description: the text column of the talents' cards,
// banners and guide rows.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, type TextProps } from '@/shared/ui';

export interface TitleDescProps {
  readonly title: string;
  readonly desc: string;
  /** Default "titleSmall". */
  readonly titleVariant?: TextProps['variant'];
  /** Lines before the ellipsis; none cuts nothing. */
  readonly titleLines?: number;
  readonly descLines?: number;
  /** Both lines centred. */
  readonly centred?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

export function TitleDesc({
  title,
  desc,
  titleVariant = 'titleSmall',
  titleLines,
  descLines,
  centred = false,
  style,
}: TitleDescProps) {
  const align = centred ? styles.centred : undefined;
  return (
    <View style={style}>
      <Text variant={titleVariant} weight="700" numberOfLines={titleLines} style={align}>
        {title}
      </Text>
      <Text variant="bodySmall" tone="secondaryText" numberOfLines={descLines} style={align}>
        {desc}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
