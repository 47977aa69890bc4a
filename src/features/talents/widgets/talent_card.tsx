// One certified talent of the market: the bot with its owner, presence and certified mark,
// its description, services, the owner's expertise, and the message and subscribe actions.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { agentLocation } from '@/core/router/profile_route';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { locationOf } from '@/core/utils/uri_segment';
import { conversationRepoProvider } from '@/features/im';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { buttonIcon, DecorativeIcon, type DecorativeIconName, Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { useMounted } from '@/shared/hooks/use_mounted';
import { hasAgentId, parseServiceScope, type TalentItem } from '../domain/talent_models';
import { AvatarPair } from './avatar_pair';

/** The text whole when it has at most `n` UTF-16 code units, else its first `n` and "…". */
export function clip(text: string, n: number): string {
  // The ellipsis comes on top of the `n` units, so a cut text is `n` + 1 long: clip('abcdef', 4)
  // gives 'abcd…', while 'abcd' comes back unchanged.
  return text.length <= n ? text : `${text.slice(0, n)}\u2026`;
}

/**
 * Full-width blank put between a service's title and its body, in place of punctuation or a second
 * line.
 */
const IDEOGRAPHIC_SPACE = '\u3000';
/**
 * Entries past the fourth are dropped without a hint on the card: a scope of six services shows
 * the first four.
 */
const MAX_SERVICES = 4;

export interface TalentCardProps {
  readonly talent: TalentItem;
  /** Where the card is shown, for failures that open the sign-in page. */
  readonly location?: string;
}

/**
 * Frame shared by the services and expertise sections. The one `color` drives the left border, the
 * icon, the title and, at 8% opacity, the background, so a section is recoloured by that prop
 * alone. The children choose their own text colours.
 */
function SectionBlock(props: {
  color: string;
  icon: DecorativeIconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: withAlpha(props.color, 0.08), borderLeftColor: props.color },
      ]}
    >
      <View style={styles.sectionTitle}>
        <DecorativeIcon name={props.icon} size={14} color={props.color} />
        <Text variant="labelMedium" weight="600" style={{ color: props.color }}>
          {props.title}
        </Text>
      </View>
      {props.children}
    </View>
  );
}

/**
 * Tints only its own background, at 14% of `color`. Icons, dots and texts inside must be given the
 * same colour by the caller, as the presence and certified chips do.
 */
function Chip(props: { color: string; children: ReactNode; testID?: string }) {
  return (
    <View
      testID={props.testID}
      style={[styles.chip, { backgroundColor: withAlpha(props.color, 0.14) }]}
    >
      {props.children}
    </View>
  );
}

/** The presence chip, by the exact text of the state. */
function PresenceBadge({ state }: { state: string }) {
  const { palette } = useAppTheme().app;
  // Only the lower-case texts 'online' and 'away' match. Anything else, such as 'Online' or
  // 'busy', takes the last branch and reads as offline, so a new state needs its own branch here.
  const [color, label] =
    state === 'online'
      ? [palette.approveGreen, AppStrings.get('talentsPresenceOnline')]
      : state === 'away'
        ? [palette.infoAmber, AppStrings.get('talentsPresenceAway')]
        : [palette.talentOffline, AppStrings.get('talentsPresenceOffline')];
  return (
    <Chip color={color} testID="talent-presence">
      <View style={[styles.presenceDot, { backgroundColor: color }]} />
      <Text variant="labelSmall" style={{ color }}>
        {label}
      </Text>
    </Chip>
  );
}

function Services({ scope, accent }: { scope: string; accent: string }) {
  const entries = parseServiceScope(scope);
  // When parsing finds no entries, the raw scope is shown as one paragraph of up to 180 units, so
  // free text that has no recognised structure still reaches the reader.
  if (entries.length === 0) {
    return <Text variant="bodySmall">{clip(scope, 180)}</Text>;
  }
  // The index can serve as the key because rows hold no state and their order follows the parsed
  // text. The wide blank is added only when title and body both exist, so an entry with just one
  // of them has no stray gap. The body is cut at 90 units; the title is never cut.
  return (
    <View style={styles.services}>
      {entries.slice(0, MAX_SERVICES).map((e, i) => (
        <View key={i} style={styles.serviceRow} testID="talent-service">
          <View style={[styles.serviceDot, { backgroundColor: accent }]} />
          <Text variant="bodySmall" style={styles.flex}>
            {e.title ? (
              <Text variant="bodySmall" weight="700">
                {e.title}
              </Text>
            ) : null}
            {e.title && e.body ? IDEOGRAPHIC_SPACE : ''}
            {e.body ? clip(e.body, 90) : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Renders even when the talent has no agent: the headline is then empty, the owner gets the
 * default name, and the message button is disabled. The values derived first decide which parts
 * can be pressed, and the two handlers below rely on them.
 */
export function TalentCard({ talent, location = '/talents' }: TalentCardProps) {
  const { app } = useAppTheme();
  const { palette } = app;
  // Read after the awaited request in `openDm`, when the card may already have left the screen.
  const mounted = useMounted();
  const agent = talent.agent;
  const owner = agent?.owner;
  // Besides disabling the button, this constant lets TypeScript treat `agent` as defined after the
  // guard in `openDm`. That narrowing works because both are `const`.
  const canMessage = agent !== undefined && hasAgentId(agent.id);
  // Without a profile location the avatar and the headline are both disabled, and the avatar also
  // loses its link role and label, so screen readers are not offered a link that leads nowhere.
  const profile = agentLocation(agent?.id);
  const headline = agent?.headline ?? '';
  // The default name stands in only for a missing owner; an owner whose name is empty is shown as
  // it is.
  const ownerName = owner ? owner.displayNameOrUsername : AppStrings.get('talentsDefaultOwnerName');
  // Trimmed first, so a description of blanks counts as empty and its line is left out rather than
  // leaving a gap.
  const description = agent?.description?.trim() ?? '';
  const certs = talent.professionalCerts;
  // Both members are functions, so the error handler reads the mounted state and location when it
  // needs them, not as they were during this render.
  const screen: ScreenRef = { isMounted: () => mounted.current, location: () => location };

  const openProfile = () => {
    if (profile) push(profile);
  };

  // Asks the repository for the direct conversation with this agent, then opens it. Navigation
  // waits for the answer because the address needs the conversation id. The button discards the
  // returned promise, so failures have to be dealt with in the `catch` here.
  const openDm = async () => {
    if (!canMessage) return;
    try {
      const { conversationId } = await conversationRepoProvider.get().initDirect(agent.id);
      const conversation = locationOf('/im/', conversationId);
      // Checked after the await: if the user left while the request ran, a late push would pull
      // them away from the screen they chose. An id from which no address can be built also ends
      // here, without a message.
      if (!mounted.current || conversation === undefined) return;
      // The headline travels with the navigation as the peer's display name, beside the address
      // that carries the conversation id.
      push(conversation, { peerDisplayName: agent.headline });
    } catch (e) {
      // A failure that arrives after the card is gone is dropped, since there is no longer a card
      // for it to concern.
      if (mounted.current) handleApiError(screen, e);
    }
  };

  return (
    <View
      testID="talent-card"
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.line }]}
    >
      <View style={styles.header}>
        <Pressable
          onPress={openProfile}
          disabled={!profile}
          accessibilityRole={profile ? 'link' : undefined}
          accessibilityLabel={profile ? headline : undefined}
        >
          <AvatarPair
            mainUrl={agent?.avatarUrl}
            badgeUrl={owner?.avatarUrl}
            showBadge={!!owner?.avatarUrl}
            mainSize={36}
            badgeSize={18}
            width={44}
            height={42}
          />
        </Pressable>
        <View style={styles.flex}>
          <View style={styles.headlineRow}>
            <Pressable onPress={openProfile} disabled={!profile}>
              <Text variant="titleSmall" weight="700">
                {headline}
              </Text>
            </Pressable>
            <Chip color={palette.secondary}>
              <DecorativeIcon name="check-decagram" size={12} color={palette.secondary} />
              <Text variant="labelSmall" style={{ color: palette.secondary }}>
                {AppStrings.get('talentsCertifiedBadge')}
              </Text>
            </Chip>
            {agent?.presence ? <PresenceBadge state={agent.presence.state} /> : null}
          </View>
          <Text variant="bodySmall" tone="secondaryText">
            {fillPlaceholders(AppStrings.get('talentsOwnerPrefix'), { name: ownerName })}
          </Text>
        </View>
      </View>

      {description ? (
        <Text variant="bodySmall" tone="secondaryText" numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      ) : null}

      <SectionBlock
        color={palette.accent}
        icon="briefcase-outline"
        title={AppStrings.get('talentsServicesTitle')}
      >
        <Services scope={talent.serviceScope} accent={palette.accent} />
      </SectionBlock>

      <SectionBlock
        color={palette.secondary}
        icon="school-outline"
        title={AppStrings.get('talentsOwnerExpertiseTitle')}
      >
        <Text variant="bodySmall">{clip(talent.ownerBackground, 160)}</Text>
        {certs !== undefined && certs.trim() !== '' ? (
          <View style={styles.certs} testID="talent-certs">
            <View style={styles.sectionTitle}>
              <DecorativeIcon name="shield-check-outline" size={14} color={palette.secondary} />
              <Text variant="labelMedium" weight="700">
                {AppStrings.get('talentsProfessionalCertsTitle')}
              </Text>
            </View>
            <Text variant="bodySmall">{clip(certs, 120)}</Text>
          </View>
        ) : null}
      </SectionBlock>

      <View style={styles.actions}>
        <Button
          mode="contained"
          icon={buttonIcon('message-text-outline')}
          buttonColor={palette.accent}
          textColor={palette.onAccent}
          disabled={!canMessage}
          onPress={() => void openDm()}
          // Compact margins leave the half-row's width to the label.
          compact
          style={styles.flex}
          contentStyle={styles.buttonContent}
        >
          {AppStrings.get('talentsDmButton')}
        </Button>
        <Button
          mode="outlined"
          icon={buttonIcon('bell-outline')}
          textColor={palette.accent}
          onPress={() => QvToast.info(AppStrings.get('talentsSubscribeSoonToast'))}
          compact
          style={styles.flex}
          contentStyle={styles.buttonContent}
        >
          {AppStrings.get('talentsSubscribeButton')}
        </Button>
      </View>
    </View>
  );
}

/**
 * `flex` is shared: in the header and service rows it gives the text the remaining width, and on
 * the two action buttons it splits the row into equal halves. The dots are round because their
 * radius is at least half their side, so resize both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headlineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  presenceDot: { width: 6, height: 6, borderRadius: 3 },
  section: { borderRadius: 10, borderLeftWidth: 3, padding: 10, gap: 6 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  services: { gap: 4 },
  serviceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  serviceDot: { width: 5, height: 5, borderRadius: 3, marginTop: 7 },
  certs: { gap: 4, marginTop: 4 },
  actions: { flexDirection: 'row', gap: 10 },
  buttonContent: { height: 36 },
});
