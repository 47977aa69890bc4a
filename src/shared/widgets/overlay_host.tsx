// The one overlay host at the root: sheets, then dialogs (and full-screen pages
// shown from them), then the toast, bottom to top. Drawn as an absolutely
// positioned layer over the app; it also takes the Android back action while a
// layer is open. A layer that throws while it draws shows a failure in its place;
// the pages beneath and the other layers stay.
import { Component, useEffect, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { lightPalette, withAlpha } from '@/core/theme/palette';
import { layerA11yLabel } from '@/shared/ui/a11y';
import { KeyboardLift } from '@/shared/ui/keyboard';
import { Text } from '@/shared/ui/text';

/** A sheet sits at the bottom; a dialog is centred; a page fills the screen. */
export type OverlayLayerKind = 'sheet' | 'dialog' | 'page';

export interface OverlayHandle<T> {
  readonly id: number;
  /** Settles once, with the value given to `close`, or undefined on dismissal. */
  readonly result: Promise<T | undefined>;
  /** Removes the layer; later calls do nothing. */
  close(result?: T): void;
}

export interface OverlayLayer {
  readonly id: number;
  readonly kind: OverlayLayerKind;
  /** A tap on the barrier and the back action close the layer. Pages always close on back. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** The barrier's accessible name; absent gives the name of the layer's kind. */
  readonly barrierLabel?: string;
  readonly render: () => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface ToastSlot {
  readonly id: number;
  readonly render: () => ReactNode;
}

export interface OverlayState {
  /** In opening order. */
  readonly layers: readonly OverlayLayer[];
  readonly toast: ToastSlot | null;
}

export interface OverlayLayerOptions {
  /** Default true. */
  readonly barrierDismissible?: boolean;
  /** Default black at 54 %. */
  readonly barrierColor?: string;
  /** What a screen reader calls the dismissing barrier, in the current language. */
  readonly barrierLabel?: string;
}

/** Black at 54 %. */
export const defaultBarrierColor = withAlpha(lightPalette.shadow, 0.54);

export const overlayStore = createStore<OverlayState>(() => ({ layers: [], toast: null }));

let nextId = 1;

// On the web, a touch that is still down when a layer opens (a long press) ends with the
// browser's compatibility click, sent to whatever lies under the finger by then: the new
// barrier, which would close the layer at once. The end of such a touch is cancelled, so
// no click follows it.
let touchesDown = 0;
const canUseDom = Platform.OS === 'web' && typeof document !== 'undefined';
if (canUseDom) {
  const track = (e: TouchEvent) => {
    touchesDown = e.touches.length;
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel']) {
    document.addEventListener(type, track as EventListener, { capture: true, passive: true });
  }
}

function swallowClickOfOpeningTouch(): void {
  if (!canUseDom || touchesDown === 0) return;
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    if (e.type === 'touchend' && e.cancelable) e.preventDefault();
    window.removeEventListener('touchend', onEnd, true);
    window.removeEventListener('touchcancel', onEnd, true);
  };
  window.addEventListener('touchend', onEnd, { capture: true, passive: false });
  window.addEventListener('touchcancel', onEnd, { capture: true });
}

function open<T>(
  kind: OverlayLayerKind,
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayLayerOptions,
): OverlayHandle<T> {
  const id = nextId++;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let closed = false;
  const handle: OverlayHandle<T> = {
    id,
    result,
    close(value?: T) {
      if (closed) return;
      closed = true;
      overlayStore.setState((s) => ({ ...s, layers: s.layers.filter((l) => l.id !== id) }));
      settle(value);
    },
  };
  const layer: OverlayLayer = {
    id,
    kind,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? defaultBarrierColor,
    barrierLabel: options.barrierLabel,
    render: () => render(handle),
    close: (value) => handle.close(value as T | undefined),
  };
  swallowClickOfOpeningTouch();
  overlayStore.setState((s) => ({ ...s, layers: [...s.layers, layer] }));
  return handle;
}

function topLayer(): OverlayLayer | undefined {
  const { layers } = overlayStore.getState();
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].kind !== 'sheet') return layers[i];
  }
  return layers[layers.length - 1];
}

export const overlay = {
  /** A layer at the bottom of the screen, over a barrier, beneath every dialog. */
  showSheet<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayLayerOptions = {},
  ): OverlayHandle<T> {
    return open('sheet', render, options);
  },
  /** A centred layer over a barrier, above every sheet. */
  showDialog<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayLayerOptions = {},
  ): OverlayHandle<T> {
    return open('dialog', render, options);
  },
  /**
   * A full-screen page in the dialog layer, above what is open now (a dialog
   * can open one over itself). Back closes it; what lies beneath stays as it was.
   */
  showPage<T = unknown>(render: (handle: OverlayHandle<T>) => ReactNode): OverlayHandle<T> {
    return open('page', render, { barrierDismissible: true, barrierColor: 'transparent' });
  },
  /** The layer the back action acts on: the top dialog or page, else the top sheet. */
  topLayer,
  /**
   * The back action: closes the top layer when it is dismissible (result
   * undefined), keeps it otherwise. False when no layer is open.
   */
  handleBack(): boolean {
    const top = topLayer();
    if (!top) return false;
    if (top.kind === 'page' || top.barrierDismissible) top.close(undefined);
    return true;
  },
  /** Shows the given toast in the toast slot, or clears the slot. */
  setToast(slot: ToastSlot | null): void {
    overlayStore.setState((s) => ({ ...s, toast: slot }));
  },
};

/**
 * Screen-reader props of a layer: the top one is announced as modal (a dialog or
 * sheet as a dialog) and keeps focus inside; those beneath it are hidden.
 */
export function layerA11yProps(kind: OverlayLayerKind, isTop: boolean) {
  if (!isTop) {
    return {
      importantForAccessibility: 'no-hide-descendants' as const,
      accessibilityElementsHidden: true,
    };
  }
  return {
    accessibilityViewIsModal: true,
    'aria-modal': true,
    ...(kind === 'page' ? {} : { role: 'dialog' as const }),
  };
}

interface LayerBoundaryProps {
  readonly layer: OverlayLayer;
  readonly children: ReactNode;
}

/** Catches what a layer throws while it draws; the layer then shows a failure. */
class LayerBoundary extends Component<LayerBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn('overlay layer failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { layer } = this.props;
    // A layer that may be dismissed closes from here; one that may not (consent) draws again.
    const closes = layer.kind === 'page' || layer.barrierDismissible;
    return (
      <LayerFailure
        kind={layer.kind}
        actionText={closes ? a11yLabel('close') : AppStrings.get('retry')}
        onAction={() => (closes ? layer.close(undefined) : this.setState({ failed: false }))}
      />
    );
  }
}

function LayerFailure(p: { kind: OverlayLayerKind; actionText: string; onAction: () => void }) {
  const { app } = useAppTheme();
  return (
    <View
      testID="qv-layer-failure"
      style={[
        p.kind === 'page' ? styles.failurePage : styles.failureCard,
        { backgroundColor: p.kind === 'page' ? app.colors.pageBackground : app.palette.surface },
      ]}
    >
      <Text variant="bodyMedium" tone="secondaryText">
        {AppStrings.get('loadFailed')}
      </Text>
      <Button mode="text" textColor={app.textButton.textColor} onPress={p.onAction}>
        {p.actionText}
      </Button>
    </View>
  );
}

/** A toast that throws while it draws is dropped. */
class ToastBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn('toast failed', error);
    overlay.setToast(null);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The barrier's screen-reader props: a barrier that closes its layer is a button named in
 * the current language; one that does not is left out, and is not focusable.
 */
export function barrierA11yProps(layer: OverlayLayer) {
  if (!layer.barrierDismissible) {
    return { accessible: false, focusable: false, tabIndex: -1 } as const;
  }
  const label =
    layer.barrierLabel ?? layerA11yLabel(layer.kind === 'sheet' ? 'closeSheet' : 'closeDialog');
  return { accessibilityRole: 'button', accessibilityLabel: label } as const;
}

function LayerView({
  layer,
  pageBackground,
  isTop,
}: {
  layer: OverlayLayer;
  pageBackground: string;
  isTop: boolean;
}) {
  const a11y = layerA11yProps(layer.kind, isTop);
  const content = <LayerBoundary layer={layer}>{layer.render()}</LayerBoundary>;
  if (layer.kind === 'page') {
    return (
      <View
        testID="qv-overlay-page"
        {...a11y}
        style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground }]}
      >
        {content}
      </View>
    );
  }
  return (
    <View testID={`qv-${layer.kind}-layer`} {...a11y} style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`qv-${layer.kind}-barrier`}
        {...barrierA11yProps(layer)}
        style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
        onPress={() => {
          if (layer.barrierDismissible) layer.close(undefined);
        }}
      />
      {/* A sheet rises with the keyboard; a centred dialog with a text field stays clear of it. */}
      <KeyboardLift
        testID={`qv-${layer.kind}-slot`}
        style={layer.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}
      >
        {content}
      </KeyboardLift>
    </View>
  );
}

/**
 * Whether a sheet, dialog or page is open. The content beneath the host should
 * then be hidden from screen readers (importantForAccessibility "no-hide-descendants").
 */
export function useOverlayModalOpen(): boolean {
  return useStore(overlayStore, (s) => s.layers.length > 0);
}

/** Put once at the root, after the app's content, inside the theme and safe-area providers. */
export function OverlayHost(): ReactElement | null {
  const { layers, toast } = useStore(overlayStore);
  const theme = useAppTheme();

  useEffect(() => {
    if (layers.length === 0) return;
    // Re-added on every change, so it runs before listeners added meanwhile.
    const sub = BackHandler.addEventListener('hardwareBackPress', overlay.handleBack);
    return () => sub.remove();
  }, [layers]);

  if (layers.length === 0 && !toast) return null;
  const sheets = layers.filter((l) => l.kind === 'sheet');
  const upper = layers.filter((l) => l.kind !== 'sheet');
  const bg = theme.app.colors.pageBackground;
  const topId = (upper[upper.length - 1] ?? sheets[sheets.length - 1])?.id;

  return (
    <View style={styles.host}>
      <View style={[styles.group, { zIndex: 1 }]}>
        {sheets.map((l) => (
          <LayerView key={l.id} layer={l} pageBackground={bg} isTop={l.id === topId} />
        ))}
      </View>
      <View style={[styles.group, { zIndex: 2 }]}>
        {upper.map((l) => (
          <LayerView key={l.id} layer={l} pageBackground={bg} isTop={l.id === topId} />
        ))}
      </View>
      <View style={[styles.group, { zIndex: 3 }]}>
        {toast ? <ToastBoundary key={toast.id}>{toast.render()}</ToastBoundary> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  group: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  dialogSlot: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  failureCard: {
    alignSelf: 'center',
    alignItems: 'center',
    margin: 24,
    paddingTop: 20,
    paddingBottom: 8,
    paddingHorizontal: 24,
    borderRadius: 16,
  },
  failurePage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
