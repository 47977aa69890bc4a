// The Me tab's account card: the sign-in card while nobody is signed in, else the header with
// the user's avatar, name and handle, and the bound bot when the credentials hold one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { textOf, type JsonObject } from '@/core/utils/json';
import { Text, decorative } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import type { BotCredentials } from '@/features/bots';
import { CardFrame, useCardFrame } from './card_frame';
import { meA11y } from './me_a11y';

/**
 * Side of the user's avatar, and also of the sign-in placeholder, so the text beside either one
 * starts at the same place while no bot is shown.
 */
const USER_AVATAR = 56;
const BOT_AVATAR = 28;
/**
 * Width of the avatar block when a bot is bound. The bot's disc is 28 + 4 = 32 wide and sits at
 * the right edge, from 36 to 68, so it covers the last 20 of the 56 wide user avatar and sticks
 * out by 12.
 */
const BOT_BLOCK = 68;

/** The bound agent of loaded credentials; none while loading, after a failure or unbound. */
export function loadedBoundAgent(q: {
  status: string;
  data?: BotCredentials;
}): JsonObject | undefined {
  // Tests the status and not just `data`, so credentials held beside another status, such as a
  // failed reload, do not count as loaded.
  return q.status === 'success' ? q.data?.boundAgent : undefined;
}

/** A key of the bound agent as text, whatever its JSON type; none when absent or null. */
function shown(agent: JsonObject, key: string): string | undefined {
  // Compares with undefined and null instead of testing truthiness, so 0, false and an empty
  // string still count as present.
  const v = agent[key];
  return v === undefined || v === null ? undefined : textOf(v);
}

/** "settingsMyBot" followed by the agent's display name, else its name, else nothing. */
export function botLine(agent: JsonObject): string {
  // The parts are joined without a separator, so any space or colon has to come from the string
  // table. A null `displayName` with the name "Ava" yields the label followed by "Ava".
  return (
    AppStrings.get('settingsMyBot') + (shown(agent, 'displayName') ?? shown(agent, 'name') ?? '')
  );
}

/** The bound agent's avatar address when it is text. */
export function botAvatarOf(agent: JsonObject): string | undefined {
  // Unlike the name, a value of another type is not converted: a number here gives undefined, and
  // the header card then passes an empty address to the ring.
  return typeof agent.avatarUrl === 'string' ? agent.avatarUrl : undefined;
}

/**
 * Adds the padding that the shared frame leaves to its users. The sign-in card does without this
 * wrapper because its whole surface is the button, so it puts the frame's colours on the Pressable
 * itself.
 */
function Card({ children }: { children: ReactNode }) {
  return <CardFrame style={styles.card}>{children}</CardFrame>;
}

/**
 * `useCardFrame` is a hook although it is called inside the style array; it has to stay
 * unconditional there, so don't move it behind a test or into a callback.
 */
export function MeSignInCard({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  return (
    <Pressable
      testID="me-sign-in-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.signIn, styles.row, useCardFrame()]}
    >
      <View
        style={[
          styles.placeholder,
          { backgroundColor: theme.app.palette.raisedSurface, borderColor: c.outline },
        ]}
        {...decorative}
      >
        <MaterialCommunityIcons name="account" size={30} color={c.hint} />
      </View>
      <View style={styles.lines}>
        <Text variant="titleMedium" weight="700">
          {AppStrings.get('settingsClickLogin')}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" style={styles.sub}>
          {AppStrings.get('settingsLoginUnlock')}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={c.hint} {...decorative} />
    </Pressable>
  );
}

/**
 * `boundAgent` switches three things together: the width of the avatar block, the bot's avatar
 * button and the line with the bot's name.
 */
export interface MeHeaderCardProps {
  readonly user: AuthUser;
  /** The bound agent of the last loaded credentials. */
  readonly boundAgent: JsonObject | undefined;
  readonly onUserAvatar: () => void;
  /**
   * Can fire only while `boundAgent` is set, since its button is not drawn otherwise.
   */
  readonly onBotAvatar: () => void;
}

/**
 * The two avatars are separate buttons, and the rest of the card does not react to taps.
 * `username` stands in for a display name that is null or undefined, and the handle below shows it
 * in either case.
 */
export function MeHeaderCard({ user, boundAgent, onUserAvatar, onBotAvatar }: MeHeaderCardProps) {
  const theme = useAppTheme();
  // Fills the disc behind the bot's avatar with the card's own colour. The disc is 4 wider than
  // the avatar, which leaves a rim of 2 that looks like a gap cut between the two pictures.
  const cardColour = theme.app.card.backgroundColor;
  return (
    <Card>
      <View testID="me-header-card" style={styles.row}>
        <View style={{ width: boundAgent ? BOT_BLOCK : USER_AVATAR, height: USER_AVATAR }}>
          <Pressable
            testID="me-user-avatar"
            accessibilityRole="button"
            accessibilityLabel={meA11y('changeAvatar')}
            onPress={onUserAvatar}
            style={styles.userAvatar}
          >
            <View {...decorative}>
              <AvatarRing avatarUrl={user.avatarUrl} size={USER_AVATAR} ringWidth={2.5} />
            </View>
          </Pressable>
          {boundAgent ? (
            <Pressable
              testID="me-bot-avatar"
              accessibilityRole="button"
              accessibilityLabel={meA11y('changeBotAvatar')}
              onPress={onBotAvatar}
              style={[styles.botDisc, { backgroundColor: cardColour }]}
            >
              <View {...decorative}>
                <AvatarRing
                  avatarUrl={botAvatarOf(boundAgent) ?? ''}
                  size={BOT_AVATAR}
                  ringWidth={1.5}
                />
              </View>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.lines}>
          <Text testID="me-display-name" variant="titleMedium" weight="700" numberOfLines={1}>
            {user.displayName ?? user.username}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" numberOfLines={1} style={styles.sub}>
            {`@${user.username}`}
          </Text>
          {boundAgent ? (
            <Text
              testID="me-bot-line"
              variant="bodySmall"
              tone="primary"
              numberOfLines={1}
              style={styles.sub}
            >
              {botLine(boundAgent)}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * `botDisc` is placed against the avatar block, not the card: with `bottom` at -2 it reaches 2
 * below the 56 high block. `lines` takes the remaining width so that long names are cut to one
 * line instead of widening the row.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  signIn: { borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeholder: {
    width: USER_AVATAR,
    height: USER_AVATAR,
    borderRadius: USER_AVATAR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userAvatar: { width: USER_AVATAR, height: USER_AVATAR, borderRadius: USER_AVATAR / 2 },
  botDisc: {
    position: 'absolute',
    right: 0,
    bottom: -2,
    width: BOT_AVATAR + 4,
    height: BOT_AVATAR + 4,
    borderRadius: (BOT_AVATAR + 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 14, marginRight: 8 },
  sub: { marginTop: 3 },
});
