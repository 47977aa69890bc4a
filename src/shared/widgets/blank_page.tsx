// A page without content yet: the page background only.
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme';

export function BlankPage() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.app.colors.pageBackground }} />;
}
