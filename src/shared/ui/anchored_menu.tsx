// A drop-down menu below its anchor that opens on every tap, however soon after the last one.
//
// Paper's Menu keeps its own shown state beside `visible`: a close (and the one it runs when
// it mounts) ends its fade-out by unmounting the menu's content, even when `visible` turned
// true again meanwhile, and an opening during that fade is ignored. Such a menu then stays
// shut for good. Here each opening gets a fresh Menu, so nothing of an earlier one carries
// over, and the caller's anchor stays mounted: Paper measures a stand-in laid over it.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, type MenuProps } from 'react-native-paper';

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

export function AnchoredMenu({ anchor, visible, children, ...menu }: AnchoredMenuProps) {
  const [opening, setOpening] = useState<Opening>({ visible, count: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Set while rendering, so that the Menu that closed never sees `visible` turn true.
  if (opening.visible !== visible) {
    setOpening({ visible, count: visible ? opening.count + 1 : opening.count });
  }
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
        <Menu key={opening.count} visible={visible} anchor={<View style={size} />} {...menu}>
          {children}
        </Menu>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
