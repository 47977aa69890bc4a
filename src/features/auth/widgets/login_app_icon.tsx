// The app icon at the top of the sign-in page.
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';

const appIconLight = require('../../../../assets/images/app_icon_light.png');

export function LoginAppIcon() {
  const theme = useAppTheme();
  const light = theme.app.brightness === 'light';
  const shadow = { boxShadow: `0px 6px 18px ${withAlpha(theme.app.palette.shadow, 0.08)}` };
  // Framed with a border and a soft shadow in the light theme, bare in the dark one.
  return (
    <View
      style={[
        styles.frame,
        light && [shadow, { borderWidth: 1, borderColor: theme.app.colors.outline }],
      ]}
    >
      <Image testID="login-app-icon" source={appIconLight} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 20 },
  icon: { width: 80, height: 80, borderRadius: 20 },
});
