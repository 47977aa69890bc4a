// The "more" menu of a post card: boost or unboost, delete.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { overlay } from '@/shared/widgets/overlay_host';

export type PostMenuChoice = 'boost' | 'delete';

export interface PostMenuOptions {
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
  readonly isBoosted: boolean;
  /** Where the menu button was tapped, in window coordinates. */
  readonly anchor?: { readonly x: number; readonly y: number };
}

export const boostOrange = { light: '#F2A468', dark: '#FB923C' } as const;
export const likedPink = { light: '#F0A0AC', dark: '#FB7185' } as const;

const MENU_WIDTH = 180;
const ENTRY_HEIGHT = 48;

interface MenuProps extends PostMenuOptions {
  readonly onChoose: (choice: PostMenuChoice) => void;
}

function PostMenu({ isAdmin, isOwner, isBoosted, anchor, onChoose }: MenuProps) {
  const { app } = useAppTheme();
  const window = useWindowDimensions();
  const b = app.brightness;
  const entries = (isAdmin ? 1 : 0) + (isAdmin || isOwner ? 1 : 0);
  const height = entries * ENTRY_HEIGHT + 16;
  // Opens below and to the left of the tap, kept inside the window.
  const x = anchor?.x ?? window.width - 16;
  const y = anchor?.y ?? 80;
  const left = Math.max(8, Math.min(x - MENU_WIDTH, window.width - MENU_WIDTH - 8));
  const top = y + height > window.height - 8 ? Math.max(8, y - height) : y;
  const textStyle = [styles.text, { color: app.colors.text }];
  return (
    <View style={styles.layer}>
      <View
        testID="post-menu"
        style={[
          styles.menu,
          { left, top, backgroundColor: app.colors.surface, borderColor: app.colors.outline },
        ]}
      >
        {isAdmin ? (
          <Pressable
            testID="post-menu-boost"
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => onChoose('boost')}
          >
            <Ionicons
              name={isBoosted ? 'flame' : 'flame-outline'}
              size={20}
              color={isBoosted ? boostOrange[b] : app.colors.text}
            />
            <Text style={textStyle}>{AppStrings.get(isBoosted ? 'postUnboost' : 'postBoost')}</Text>
          </Pressable>
        ) : null}
        {isAdmin || isOwner ? (
          <Pressable
            testID="post-menu-delete"
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => onChoose('delete')}
          >
            <Ionicons name="trash-outline" size={20} color={likedPink[b]} />
            <Text style={[styles.text, { color: likedPink[b] }]}>
              {AppStrings.get('postDelete')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The chosen entry, or undefined when the menu was dismissed. */
export function showPostMenu(options: PostMenuOptions): Promise<PostMenuChoice | undefined> {
  return overlay.showDialog<PostMenuChoice>(
    (h) => <PostMenu {...options} onChoose={(c) => h.close(c)} />,
    { barrierDismissible: true, barrierColor: 'transparent' },
  ).result;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  text: { fontSize: 14, fontFamily: fontFamilyFor('400') },
});
