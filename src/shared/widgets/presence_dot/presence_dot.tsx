// A small coloured circle for a party's presence.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { PresenceState, presenceCacheProvider, usePresence } from '@/core/presence_cache';
import { lightPalette } from '@/core/theme/palette';
import type { PresenceCache } from '@/core/presence_cache';

/**
 * The Record type demands an entry for each state, so a state added without a colour fails to
 * compile.
 */
export const PRESENCE_COLORS: Readonly<Record<PresenceState, string>> = {
  [PresenceState.online]: lightPalette.presenceOnline,
  [PresenceState.away]: lightPalette.presenceAway,
  [PresenceState.offline]: lightPalette.presenceOffline,
};

const PRESENCE_LABELS: Readonly<Record<PresenceState, StringKey>> = {
  [PresenceState.online]: 'talentsPresenceOnline',
  [PresenceState.away]: 'talentsPresenceAway',
  [PresenceState.offline]: 'talentsPresenceOffline',
};

interface Common {
  /** Logical pixels. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The undefined members make the two forms exclude each other and let a check of partyId narrow
 * the union.
 */
export type PresenceDotProps = Common &
  (
    | { state: PresenceState; partyId?: undefined }
    | {
        /** Watched in the cache; drawn only while known and not offline. */
        partyId: string;
        state?: undefined;
        cache?: PresenceCache;
      }
  );

function Dot({ state, size = 10, style }: Common & { state: PresenceState }) {
  return (
    <View
      testID="presence-dot"
      accessibilityLabel={AppStrings.get(PRESENCE_LABELS[state])}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: PRESENCE_COLORS[state],
          borderWidth: 1.5,
          borderColor: lightPalette.onAccent,
        },
        style,
      ]}
    />
  );
}

/**
 * A component of its own because usePresence is a hook: called inside the branch of PresenceDot,
 * it would break React's fixed hook order when partyId comes or goes.
 */
function WatchedDot({
  partyId,
  cache = presenceCacheProvider,
  ...rest
}: Common & { partyId: string; cache?: PresenceCache }) {
  const presence = usePresence(partyId, cache);
  // An unknown party is treated like an offline one. A fixed state skips this check, so
  // PresenceDot with state offline does draw a dot.
  if (!presence || presence.state === PresenceState.offline) return null;
  return <Dot state={presence.state} {...rest} />;
}

export function PresenceDot(props: PresenceDotProps) {
  // Compared with undefined, not tested for truth, so an empty partyId still goes to the cache.
  if (props.partyId !== undefined) return <WatchedDot {...props} />;
  // An omitted size reaches Dot as undefined, which still selects its default of 10.
  return <Dot state={props.state} size={props.size} style={props.style} />;
}
