// The "more" menu of a post card: boost or unboost, delete.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Menu, Surface } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { overlay } from '@/shared/widgets/overlay_host';
import { decorative, type IconName } from '@/shared/ui';
import { layerA11yLabel } from '@/shared/ui/a11y';

/**
 * 'boost' is reported for both boosting and unboosting, so the caller has to derive the direction
 * from the post's current state.
 */
export type PostMenuChoice = 'boost' | 'delete';

export interface PostMenuOptions {
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
  readonly isBoosted: boolean;
  /** Where the menu button was tapped, in window coordinates. */
  readonly anchor?: { readonly x: number; readonly y: number };
}

/**
 * Used for both the placement sums and the styles, so the computed position matches what is drawn.
 */
const MENU_WIDTH = 180;
const ENTRY_HEIGHT = 48;

interface MenuProps extends PostMenuOptions {
  readonly onChoose: (choice: PostMenuChoice) => void;
}

/**
 * One row of the menu. The icon takes its colour separately from the title, which lets a boosted
 * post show an accent icon beside normal text.
 */
function MenuEntry(e: {
  testID: string;
  icon: IconName;
  iconColor: string;
  textColor: string;
  title: string;
  onPress: () => void;
}) {
  const { app } = useAppTheme();
  return (
    <Menu.Item
      testID={e.testID}
      style={styles.entry}
      leadingIcon={({ size }) => (
        <MaterialCommunityIcons name={e.icon} size={size} color={e.iconColor} {...decorative} />
      )}
      title={e.title}
      titleStyle={[app.text.bodyMedium, { color: e.textColor }]}
      onPress={e.onPress}
    />
  );
}

function PostMenu({ isAdmin, isOwner, isBoosted, anchor, onChoose }: MenuProps) {
  const { app } = useAppTheme();
  const window = useWindowDimensions();
  const p = app.palette;
  // Must repeat the conditions under which the entries are rendered below, since the height is
  // calculated rather than measured. An admin gets two entries, an owner who is no admin gets one.
  const entries = (isAdmin ? 1 : 0) + (isAdmin || isOwner ? 1 : 0);
  // The 16 is the menu's vertical padding, 8 above and 8 below: two entries give 2 * 48 + 16 =
  // 112.
  const height = entries * ENTRY_HEIGHT + 16;
  // Opens below and to the left of the tap, kept inside the window.
  const x = anchor?.x ?? window.width - 16;
  // Without an anchor the menu falls back to a spot near the top right corner.
  const y = anchor?.y ?? 80;
  // In a window 390 wide, a tap at x 370 gives left 190; a tap at x 100 would give -80 and is held
  // at 8; a tap at x 390 is held at 202, leaving 8 free on the right.
  const left = Math.max(8, Math.min(x - MENU_WIDTH, window.width - MENU_WIDTH - 8));
  // Flips above the tap when the menu would end less than 8 from the bottom. With height 112 in a
  // window 800 high, a tap at y 700 would reach 812, so top becomes 588.
  const top = y + height > window.height - 8 ? Math.max(8, y - height) : y;
  return (
    <View style={styles.layer}>
      <Surface
        testID="post-menu"
        accessibilityRole="menu"
        elevation={2}
        style={[styles.menu, { left, top, backgroundColor: app.colors.surface }]}
      >
        {isAdmin ? (
          <MenuEntry
            testID="post-menu-boost"
            icon="fire"
            iconColor={isBoosted ? p.accent : app.colors.text}
            textColor={app.colors.text}
            title={AppStrings.get(isBoosted ? 'postUnboost' : 'postBoost')}
            onPress={() => onChoose('boost')}
          />
        ) : null}
        {isAdmin || isOwner ? (
          <MenuEntry
            testID="post-menu-delete"
            icon="trash-can-outline"
            iconColor={p.error}
            textColor={p.error}
            title={AppStrings.get('postDelete')}
            onPress={() => onChoose('delete')}
          />
        ) : null}
      </Surface>
    </View>
  );
}

/** The chosen entry, or undefined when the menu was dismissed. */
export function showPostMenu(options: PostMenuOptions): Promise<PostMenuChoice | undefined> {
  // Choosing an entry closes the dialog with that choice, which settles `result`. The options are
  // captured here, so an open menu does not follow later changes to the post.
  return overlay.showDialog<PostMenuChoice>(
    (h) => <PostMenu {...options} onChoose={(c) => h.close(c)} />,
    {
      barrierDismissible: true,
      barrierColor: 'transparent',
      barrierLabel: layerA11yLabel('closeMenu'),
    },
  ).result;
}

/**
 * With `box-none` the full-size layer takes no touches itself, only the menu does; taps beside it
 * pass through to what lies behind.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  menu: { position: 'absolute', width: MENU_WIDTH, paddingVertical: 8, borderRadius: 8 },
  entry: { height: ENTRY_HEIGHT, maxWidth: MENU_WIDTH, minWidth: MENU_WIDTH },
});
