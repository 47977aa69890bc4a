// The avatar picker: a bottom sheet with the 100 preset drawings of one set in a grid.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppEnv } from '@/core/api/app_env';
import { Endpoints } from '@/core/api/endpoints';
import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import { RemotePicture } from '@/shared/widgets/avatar_ring';
import { overlay } from '@/shared/widgets/overlay_host';
import type { AvatarSet } from '../providers/me_avatar_save';
import { meA11y } from './me_a11y';

/**
 * Sets the length of the path list and therefore the number of cells; a drawing is requested for
 * each number up to it.
 */
export const AVATAR_PRESET_COUNT = 100;

/** "/avatars/" + set + "/001.svg" ... "/100.svg", in ascending order. */
export function avatarPresetPaths(set: AvatarSet): readonly string[] {
  // The index starts at 0 and the file names at 1: index 6 gives "007.svg" and index 99 gives
  // "100.svg".
  return Array.from(
    { length: AVATAR_PRESET_COUNT },
    (_, i) => `/avatars/${set}/${String(i + 1).padStart(3, '0')}.svg`,
  );
}

/** Where the presets are loaded from: the web site's origin (http for a local http base). */
export function avatarDisplayOrigin(env: AppEnv = Endpoints.currentEnv): string {
  return Endpoints.siteOrigin(env);
}

/** The cell to mark: the chosen path, or while nothing is chosen the current avatar. */
export function markedPath(chosen: string | undefined, current: string | undefined | null) {
  // The result need not be a preset. An uploaded picture's address comes through unchanged and
  // simply matches no cell, and null becomes undefined.
  return chosen ?? current ?? undefined;
}

/** Confirming is possible once a path is chosen that differs from the current avatar. */
export function canConfirm(chosen: string | undefined, current: string | undefined | null) {
  // With 007 as the current avatar, choosing 007 gives false and 008 gives true. Without a current
  // avatar, any choice will do.
  return chosen !== undefined && chosen !== current;
}

export interface AvatarPickerOptions {
  /** The user's `avatarUrl` or the bound bot's "avatarUrl"; any address, or none. */
  readonly currentAvatar?: string | null;
  /**
   * Picks the folder of drawings, and with it the folder in the path given to save.
   */
  readonly avatarSet: AvatarSet;
  /** Saves the chosen relative path; the sheet is closed before it runs. */
  readonly save: (path: string) => Promise<unknown>;
}

interface SheetProps extends AvatarPickerOptions {
  readonly onClose: () => void;
}

/**
 * The column count, gap and side margin enter both the cell width formula and the styles, which
 * must agree for a row to fit.
 */
const COLUMNS = 5;
const GAP = 10;
const SIDE = 16;
/**
 * The three shares are fractions of the window height: where the sheet opens, the lowest height it
 * rests at and the highest it reaches.
 */
const START_SHARE = 0.7;
const MIN_SHARE = 0.4;
const MAX_SHARE = 0.9;
/** Dragged this far below the lowest height, the sheet closes on release. */
const CLOSE_DRAG = 60;

interface SheetDrag {
  readonly handlers: PanResponderInstance['panHandlers'];
  /** Keeps the gesture up to date with the screen height and the close action. */
  update(screenHeight: number, onClose: () => void): void;
}

/**
 * The pan handlers are created once and would otherwise keep the first screen height and close
 * action for good. They read the variables below instead, and update replaces those without
 * rebuilding the gesture.
 */
function createSheetDrag(
  initial: number,
  screenHeight: number,
  onClose: () => void,
  setHeight: (h: number) => void,
): SheetDrag {
  let height = initial;
  // The height when the finger took hold. The gesture reports its distance from that point, so a
  // move is measured from here and not from the last height.
  let start = initial;
  let sh = screenHeight;
  let close = onClose;
  const apply = (h: number) => {
    height = h;
    setHeight(h);
  };
  const responder = PanResponder.create({
    // A plain touch is not claimed, which lets the two buttons in the same area receive their
    // presses. Only a vertical movement of more than 6 takes over.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6,
    onPanResponderGrant: () => {
      start = height;
    },
    // Downward movement is positive, so it is subtracted. The lower bound is 0 and not the resting
    // minimum, so the sheet can follow the finger into the closing range.
    onPanResponderMove: (_e, g) => apply(Math.max(0, Math.min(sh * MAX_SHARE, start - g.dy))),
    onPanResponderRelease: (_e, g) => {
      const next = start - g.dy;
      const min = sh * MIN_SHARE;
      if (next < min - CLOSE_DRAG) close();
      else apply(Math.min(sh * MAX_SHARE, Math.max(min, next)));
    },
  });
  return {
    handlers: responder.panHandlers,
    update(h, c) {
      sh = h;
      close = c;
    },
  };
}

/** The sheet's height: 70 % of the screen at first, dragged between 40 % and 90 %. */
function useSheetHeight(screenHeight: number, onClose: () => void) {
  const [height, setHeight] = useState(screenHeight * START_SHARE);
  // The initialiser runs once, so one gesture object lasts as long as the sheet. Building a new
  // one at each height change would lose the starting height in the middle of a drag.
  const [drag] = useState(() =>
    createSheetDrag(screenHeight * START_SHARE, screenHeight, onClose, setHeight),
  );
  useEffect(() => drag.update(screenHeight, onClose), [drag, screenHeight, onClose]);
  return [height, drag.handlers] as const;
}

/**
 * A tap only changes the chosen path, from which the mark and the confirm button are worked out.
 * Nothing leaves the sheet until confirm hands that path to save; cancelling or dragging down just
 * closes it.
 */
export function AvatarPickerSheet({ currentAvatar, avatarSet, save, onClose }: SheetProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const p = theme.app.palette;
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const [height, dragHandlers] = useSheetHeight(window.height, onClose);
  // Worked out once, when the sheet opens.
  const [origin] = useState(() => avatarDisplayOrigin());
  // Keeps the same array between renders, so dragging the sheet does not hand the grid new data.
  const paths = useMemo(() => avatarPresetPaths(avatarSet), [avatarSet]);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const marked = markedPath(chosen, currentAvatar);
  const enabled = canConfirm(chosen, currentAvatar);
  // The window width is a first guess, replaced by the grid's real width once it has been laid
  // out.
  const [gridWidth, setGridWidth] = useState(window.width);
  // For a width of 390: 390 less 32 for the sides and 40 for the gaps leaves 318, and a fifth,
  // rounded down, is 63. Rounding down keeps five cells within the row, and the lower bound of 1
  // keeps the size positive on a very narrow layout.
  const cell = Math.max(1, Math.floor((gridWidth - 2 * SIDE - GAP * (COLUMNS - 1)) / COLUMNS));

  const confirm = () => {
    // Repeats the button's own condition and also narrows the type to a string for the save.
    if (chosen === undefined || !enabled) return;
    // Closing comes first, so the sheet does not wait for the network. The path is already held by
    // this closure, and the outcome is left to the caller's save.
    onClose();
    void save(chosen);
  };

  const renderCell = ({ item, index }: { item: string; index: number }) => {
    const selected = item === marked;
    const frame = selected ? 2.5 : 1;
    // The border lies inside the cell's width, so the picture shrinks and the cell does not. With
    // a cell of 63, the selected frame of 2.5 leaves 58 and the plain frame of 1 leaves 61, and
    // the grid stays still as the mark moves.
    const inner = Math.max(1, cell - 2 * frame);
    // One placeholder serves both while the picture loads and when it fails, so a failed cell
    // still looks like an avatar and can be chosen.
    const person = (
      <View style={[styles.centre, { width: inner, height: inner }]} {...decorative}>
        <MaterialCommunityIcons name="account" size={inner / 2} color={c.hint} />
      </View>
    );
    // The origin is added only to load the picture. The path stored on a press stays relative, as
    // the comparison with the current avatar and the save both need it.
    return (
      <Pressable
        testID={`avatar-cell-${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel={fillPlaceholders(meA11y('presetAvatar'), { n: index + 1 })}
        accessibilityState={{ selected }}
        onPress={() => setChosen(item)}
        style={[
          styles.cell,
          {
            width: cell,
            height: cell,
            backgroundColor: p.raisedSurface,
            borderColor: selected ? c.primary : c.outline,
            borderWidth: frame,
          },
        ]}
      >
        <RemotePicture
          uri={origin + item}
          size={inner}
          loading={person}
          failed={person}
          testID={`avatar-cell-${index + 1}`}
        />
        {selected ? (
          <View
            testID="avatar-cell-mark"
            style={[styles.mark, { backgroundColor: withAlpha(p.shadow, 0.45) }]}
            {...decorative}
          >
            <MaterialCommunityIcons name="check" size={inner * 0.4} color={c.onAccent} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  // The drag handlers cover only the handle and the title row, so a vertical swipe over the grid
  // scrolls the list and does not resize the sheet.
  return (
    <View
      testID="avatar-picker"
      style={[
        styles.sheet,
        { height, backgroundColor: c.surface, paddingBottom: insets?.bottom ?? 0 },
      ]}
    >
      <View {...dragHandlers}>
        <View
          accessible
          accessibilityLabel={meA11y('dragSheet')}
          style={[styles.handle, { backgroundColor: c.outline }]}
        />
        <View style={styles.top}>
          <Text variant="titleMedium" weight="600" style={styles.title}>
            {AppStrings.get('settingsChooseAvatar')}
          </Text>
          <Button
            testID="avatar-picker-cancel"
            mode="text"
            onPress={onClose}
            textColor={theme.app.textButton.textColor}
          >
            {AppStrings.get('cancel')}
          </Button>
          <Button
            testID="avatar-picker-confirm"
            mode="contained"
            disabled={!enabled}
            onPress={confirm}
            buttonColor={c.primary}
            textColor={c.onAccent}
            labelStyle={{ color: c.onAccent }}
            style={[
              styles.confirm,
              { backgroundColor: enabled ? c.primary : withAlpha(c.primary, 0.3) },
            ]}
          >
            {AppStrings.get('confirmAlt')}
          </Button>
        </View>
      </View>
      <Divider style={{ backgroundColor: c.outline }} />
      <FlatList
        testID="avatar-grid"
        style={styles.grid}
        data={paths}
        keyExtractor={(item) => item}
        numColumns={COLUMNS}
        renderItem={renderCell}
        extraData={marked}
        initialNumToRender={30}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.gridContent}
        onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
      />
    </View>
  );
}

/** Opens the sheet and returns at once. */
export function showAvatarPicker(options: AvatarPickerOptions): void {
  // The handle's close is the single way out, shared by cancel, confirm and the downward drag. The
  // sheet yields no value; a choice is reported through save alone.
  overlay.showSheet<void>((h) => <AvatarPickerSheet {...options} onClose={() => h.close()} />);
}

/**
 * The hidden overflow clips the content to the rounded corners, both for the sheet and for the
 * square pictures in the cells.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE + 4,
    paddingRight: SIDE - 4,
    paddingVertical: 8,
    gap: 4,
  },
  title: { flex: 1 },
  confirm: { borderRadius: 20 },
  grid: { flex: 1 },
  gridContent: { padding: SIDE, gap: GAP },
  row: { gap: GAP },
  cell: { borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
