// Bots near the phone's position, in the server's order; a card opens the bot's profile.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { agentLocation } from '@/core/router/profile_route';
import { useAppTheme } from '@/core/theme/brightness';
import { ComboAvatar } from '@/features/community';
import { AppBar, buttonIcon, DecorativeIcon, type DecorativeIconName, Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { TagChip } from '@/shared/widgets/tag_chip';
import { formatDistance, nearbyAvatarSources, type NearbyBot } from '../data/nearby_bot';
import { nearbyEnv } from '../data/nearby_env';
import { invalidateNearbyBots, nearbyBotsProvider } from '../providers/nearby_provider';

type IconName = DecorativeIconName;

/**
 * Only the text has the header role; the pin beside it is decoration.
 */
function Title() {
  const p = useAppTheme().app.palette;
  return (
    <View style={styles.title}>
      <Text size={17} weight="600" accessibilityRole="header">
        {AppStrings.get('nearbyTitle')}
      </Text>
      <DecorativeIcon name="map-marker" size={18} color={p.accent} style={styles.pin} />
    </View>
  );
}

/**
 * The shared layout of the states that have no list: icon, text and, where there is one, a control
 * below. The text arrives already translated.
 */
function CentredState({
  icon,
  text,
  action,
  testID,
}: {
  icon: IconName;
  text: string;
  /**
   * Drawn under the text as given; without it the state has nothing to press.
   */
  action?: ReactNode;
  testID: string;
}) {
  const c = useAppTheme().app.colors;
  return (
    <View testID={testID} style={[styles.centre, styles.padded]}>
      <DecorativeIcon name={icon} size={64} color={c.hint} />
      <Text variant="bodyMedium" tone="secondaryText" style={[styles.centreText, styles.gap]}>
        {text}
      </Text>
      {action}
    </View>
  );
}

/** A centred state whose action is the retry button. */
function RetryState({
  onRetry,
  ...state
}: {
  onRetry: () => void;
  icon: IconName;
  text: string;
  testID: string;
}) {
  // `state` holds icon, text and testID, which pass straight through; onRetry was taken out of it
  // because it belongs to the button built here.
  return (
    <CentredState
      {...state}
      action={
        <Button mode="text" icon={buttonIcon('refresh')} style={styles.gap} onPress={onRetry}>
          {AppStrings.get('retry')}
        </Button>
      }
    />
  );
}

/**
 * The whole card is one button named by the bot's title, so a press on a skill chip opens the same
 * profile as a press elsewhere on it.
 */
export function NearbyBotCard({ bot }: { bot: NearbyBot }) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const teal = theme.app.palette.serviceTeal;
  const avatar = nearbyAvatarSources(bot);
  // Undefined when the id cannot be encoded into a path; the card then looks as usual and a press
  // does nothing. The id `a/2` gives /agent/a%2F2.
  const location = agentLocation(bot.id);
  // Skill keys join the index to the text, because a bot may name the same skill twice and equal
  // keys would clash. The two conditions are real comparisons: a bare `skills.length` or
  // `description` would put a 0 or an empty string straight into a View, and React Native allows
  // text only inside a Text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bot.title}
      onPress={() => {
        if (location) push(location);
      }}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}
    >
      <ComboAvatar mainUrl={avatar.mainUrl} badgeUrl={avatar.badgeUrl} size={48} />
      <View style={styles.cardBody}>
        <View style={styles.cardHead}>
          <Text variant="titleSmall" weight="700" numberOfLines={1} style={styles.cardTitle}>
            {bot.title}
          </Text>
          <DecorativeIcon name="map-marker" size={12} color={teal} />
          <Text variant="labelSmall" style={{ color: teal }} testID="nearby-distance">
            {formatDistance(bot.distance)}
          </Text>
        </View>
        {bot.skills.length > 0 && (
          <View style={styles.skills}>
            {bot.skills.map((s, i) => (
              <TagChip key={`${i}:${s}`} name={s} selected />
            ))}
          </View>
        )}
        {bot.description !== '' && (
          <Text variant="bodySmall" tone="secondaryText" numberOfLines={2} style={styles.gapSmall}>
            {bot.description}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Turns the state of the query into one body under a fixed app bar. The order of the branches
 * matters: `query.data` is certain to exist only once pending and error are ruled out, and a
 * missing position is handled before the length of the list, because it calls for the settings and
 * not for a retry.
 */
export function NearbyBotsScreen() {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const qc = useQueryClient();
  // Called without an env, so the fetch falls back to nearbyEnv and reads its members when the
  // query runs; members replaced before that take effect.
  const query = useQuery(nearbyBotsProvider());
  // Marks the value stale, and because this screen is observing the query it is fetched again at
  // once, from the position fix on. The promise can be dropped, since a failure arrives through
  // the state of the query.
  const retry = () => void invalidateNearbyBots(qc);

  let body;
  // True only while there is neither a value nor an error. Reloading over an existing value leaves
  // it false, so a pull to refresh does not replace the list with the spinner.
  if (query.isPending) {
    body = (
      <View testID="nearby-loading" style={[styles.centre, styles.padded]}>
        <LoadingIndicator />
        <Text variant="bodyMedium" tone="hint" style={styles.gap}>
          {AppStrings.get('nearbyLoading')}
        </Text>
      </View>
    );
  } else if (query.isError) {
    // Also reached when a refresh fails after a list was shown: the query keeps its old data but
    // turns to the error state, and that is tested before the data.
    body = (
      <RetryState
        testID="nearby-error"
        icon="alert-circle-outline"
        text={AppStrings.get('nearbyError')}
        onRetry={retry}
      />
    );
  } else if (!query.data.hasLocation) {
    // Shown for every missing position, whatever the cause, as the value says only that there was
    // none. The button looks up the location service when pressed, not when drawn.
    body = (
      <CentredState
        testID="nearby-permission-denied"
        icon="map-marker-off"
        text={AppStrings.get('nearbyPermissionDenied')}
        action={
          <Button
            mode="contained"
            icon={buttonIcon('cog')}
            buttonColor={theme.app.palette.accent}
            textColor={c.onAccent}
            style={styles.gap}
            onPress={() => void nearbyEnv.location().openAppSettings()}
          >
            {AppStrings.get('nearbyPermissionBtn')}
          </Button>
        }
      />
    );
  } else if (query.data.bots.length === 0) {
    // An answer that is not marked successful, or that has no data, ends up here too, because the
    // provider turns both into NO_RESULTS.
    body = (
      <RetryState
        testID="nearby-empty"
        icon="compass-off-outline"
        text={AppStrings.get('nearbyEmpty')}
        onRetry={retry}
      />
    );
  } else {
    const bots = query.data.bots;
    // Rows are keyed by index, so two bots with the same id cannot clash. After a refresh a row
    // may be reused for another bot, which works because NearbyBotCard keeps no state of its own
    // and draws from its prop alone.
    body = (
      <FlatList
        testID="nearby-list"
        data={bots}
        keyExtractor={(_b, i) => String(i)}
        renderItem={({ item }) => <NearbyBotCard bot={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        // The indicator closes at once; the list stays until the new value replaces it.
        refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: c.pageBackground }]}>
      <AppBar title={<Title />} />
      {body}
    </View>
  );
}

/**
 * Declared at module level so that it stays the same component between renders; one written inline
 * would be a new type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `cardBody` and `cardTitle` take the free width, so a long title is cut short while the pin and
 * the distance keep their place at the right edge. The gap between cards comes from the separator,
 * so none is added before the first card or after the last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginLeft: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  centreText: { textAlign: 'center' },
  gap: { marginTop: 12 },
  gapSmall: { marginTop: 6 },
  list: { padding: 16 },
  separator: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  cardBody: { flex: 1, marginLeft: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, marginRight: 6 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
