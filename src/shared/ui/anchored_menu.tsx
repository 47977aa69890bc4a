// A drop-down menu below its anchor that opens on every tap, however soon after the last one.
//
// Paper's Menu keeps its own shown state beside `visible`: a close (and the one it runs when
// it mounts) ends its fade-out by unmounting the menu's content, even when `visible` turned
// true again meanwhile, and an opening during that fade is ignored. Such a menu then stays
// shut for good. Here each opening gets a fresh Menu, so nothing of an earlier one carries
// over, and the caller's anchor stays mounted: Paper measures a stand-in laid over it.
//
// Paper's own back listener dismisses the menu but does not take the back action, so the
// router would go back a page as well. While the menu is open, back here closes it and stops
// there; the caller's `onDismiss` runs once per opening, whoever asks first.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, type MenuProps } from 'react-native-paper';

import { layerA11yLabel } from './a11y';

export interface AnchoredMenuProps extends Omit<MenuProps, 'anchor' | 'children' | 'theme'> {
  /** The control that opens the menu; it stays mounted while the menu opens and closes. */
  readonly anchor: ReactNode;
  readonly children: ReactNode;
}

interface Opening {
  readonly visible: boolean;
  /** Counts the openings: each one mounts its own Menu. */
  readonly count: number;
}

export function AnchoredMenu({ anchor, visible, children, onDismiss, ...menu }: AnchoredMenuProps) {
  const [opening, setOpening] = useState<Opening>({ visible, count: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Set while rendering, so that the Menu that closed never sees `visible` turn true.
  if (opening.visible !== visible) {
    setOpening({ visible, count: visible ? opening.count + 1 : opening.count });
  }
  const dismissedOpening = useRef(-1);
  const count = opening.count;
  const dismiss = useCallback(() => {
    if (dismissedOpening.current === count) return;
    dismissedOpening.current = count;
    onDismiss?.();
  }, [count, onDismiss]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => sub.remove();
  }, [visible, dismiss]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View onLayout={onLayout} collapsable={false}>
      {anchor}
      <View
        style={styles.overlay}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Menu
          key={opening.count}
          visible={visible}
          anchor={<View style={size} />}
          overlayAccessibilityLabel={layerA11yLabel('closeMenu')}
          {...menu}
          onDismiss={dismiss}
        >
          {children}
        </Menu>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
