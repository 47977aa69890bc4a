// A post image at full screen, over everything; a tap or the close button ends it.
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { useAppTheme } from '@/core/theme/brightness';
import { IconButton } from '@/shared/ui';
import { overlay } from '@/shared/widgets/overlay_host';

/**
 * Stands in when no safe area provider is above the viewer: the context then holds null, and the
 * close button sits 4 points from the top.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The whole image area closes the viewer on a tap, but it is hidden as an accessible element, so a
 * screen reader meets the labelled close button instead.
 */
function ImageViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  const { app } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View testID="image-viewer" style={styles.fill}>
      <Pressable accessible={false} style={styles.fill} onPress={onClose}>
        <Image source={{ uri }} contentFit="contain" style={styles.fill} />
      </Pressable>
      <IconButton
        testID="image-viewer-close"
        icon="close"
        label={a11yLabel('close')}
        color={app.colors.text}
        onPress={onClose}
        style={[styles.viewerClose, { top: insets.top + 4 }]}
      />
    </View>
  );
}

export function openImage(uri: string): void {
  // Opened by a plain call and not by a route, so the page closes through its own handle and the
  // navigation stays as it was.
  overlay.showPage<void>((h) => <ImageViewer uri={uri} onClose={() => h.close()} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewerClose: { position: 'absolute', right: 8 },
});
