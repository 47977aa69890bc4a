// The stored application with its review state and, for pending and rejected ones, the way
// back into the form.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { go } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { DecorativeIcon, type DecorativeIconName, Text } from '@/shared/ui';
import { certImageUrl } from '../data/talent_application_repository';
import type { TalentApplication, TalentApplicationStatus } from '../domain/talent_application';
import { talentApplicationA11y } from './talent_application_a11y';
import { TitleDesc } from './title_desc';

type IconName = DecorativeIconName;

/**
 * Called while rendering, so each text is looked up at that time. LOOKS therefore holds string
 * keys and not finished texts, which would be fixed at module load.
 */
const t = (key: StringKey) => AppStrings.get(key);

/**
 * Shared with the form's image grid, whose cells and add tile must match the size of
 * CertImageTile.
 */
export const CERT_TILE_SIZE = 80;

interface StatusLook {
  readonly title: StringKey;
  readonly desc: StringKey;
  readonly icon: IconName;
  /**
   * A function, because LOOKS is built once while the palette depends on the current theme.
   */
  readonly color: (p: AppPalette) => string;
  /**
   * Left out when the status offers no way back into the form; the card then draws no edit button
   * and onEdit cannot be called.
   */
  readonly edit?: StringKey;
}

/**
 * The Record type demands an entry for every status, so a status added to the domain type does not
 * compile until its look is given here.
 */
const LOOKS: Record<TalentApplicationStatus, StatusLook> = {
  pending: {
    title: 'talentsApplyStatusPendingTitle',
    desc: 'talentsApplyStatusPendingDesc',
    icon: 'clock-outline',
    color: (p) => p.accent,
    edit: 'talentsApplyEditBtn',
  },
  approved: {
    title: 'talentsApplyStatusApprovedTitle',
    desc: 'talentsApplyStatusApprovedDesc',
    icon: 'check-circle-outline',
    color: (p) => p.serviceTeal,
  },
  rejected: {
    title: 'talentsApplyStatusRejectedTitle',
    desc: 'talentsApplyStatusRejectedDesc',
    icon: 'close-circle-outline',
    color: (p) => p.talentRed,
    edit: 'talentsApplyEditRejectedBtn',
  },
};

/** One certificate image, cropped to fill; a broken-image icon when it does not load. */
export function CertImageTile({ url, testID }: { url: string; testID?: string }) {
  const p = useAppTheme().app.palette;
  // Set on the first load error and not reset while the tile stays mounted. The lists that use the
  // tile put the address in the key, so a different address gets a new tile and a new attempt.
  const [broken, setBroken] = useState(false);
  // An empty result goes straight to the broken-image icon, without mounting an Image that has
  // nothing to load.
  const src = certImageUrl(url);
  // The whole tile is one accessible image with one label, so a screen reader gives the same name
  // whether the picture or the broken icon is drawn.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={talentApplicationA11y('certImage')}
      style={[styles.tile, { borderColor: p.line, backgroundColor: p.fieldFill }]}
    >
      {broken || src === '' ? (
        <DecorativeIcon
          testID={testID ? `${testID}-broken` : undefined}
          name="image-broken-variant"
          size={28}
          color={p.faintText}
        />
      ) : (
        <Image
          source={{ uri: src }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setBroken(true)}
        />
      )}
    </View>
  );
}

/**
 * Draws its row even when the value is empty. Optional values are therefore tested with present by
 * the card before they get here.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text variant="labelMedium" tone="secondaryText">
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A type guard, so that after the test an optional field can be passed as a plain string. It does
 * not trim: a value of only spaces counts as present.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';

export interface TalentApplicationStatusCardProps {
  readonly application: TalentApplication;
  /**
   * Reached only from the button in the head, which pending and rejected applications have and
   * approved ones do not.
   */
  readonly onEdit: () => void;
}

/**
 * The status decides the head, the reason block and the footer, while the rows between them depend
 * only on the stored values. Owner background, service scope, quality commitment and the online
 * commitment always get a row; certificates, images and contact get one only when there is
 * something to show.
 */
export function TalentApplicationStatusCard({
  application: a,
  onEdit,
}: TalentApplicationStatusCardProps) {
  const p = useAppTheme().app.palette;
  // The look gives keys and a colour function, which are resolved below. For a rejected
  // application the colour is talentRed: the icon takes it in full and the disc behind it at 0.15
  // opacity.
  const look = LOOKS[a.status];
  const color = look.color(p);
  // The reject reason needs both the rejected status and a text, so a reason still held by an
  // application in another status stays hidden. Its bold label is nested in the same Text as the
  // reason, which lets the two wrap as one paragraph. The link to the market appears for approved
  // applications only.
  return (
    <View
      testID="talent-application-status-card"
      style={[styles.card, { backgroundColor: p.surface, borderColor: p.line }]}
    >
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: withAlpha(color, 0.15) }]}>
          <DecorativeIcon
            testID={`status-icon-${a.status}`}
            name={look.icon}
            size={22}
            color={color}
          />
        </View>
        <TitleDesc title={t(look.title)} desc={t(look.desc)} style={styles.headText} />
        {look.edit ? (
          <Button
            mode="contained"
            compact
            onPress={onEdit}
            buttonColor={p.accent}
            textColor={p.onAccent}
            labelStyle={styles.editLabel}
          >
            {t(look.edit)}
          </Button>
        ) : null}
      </View>

      {a.status === 'rejected' && present(a.rejectReason) ? (
        <View
          testID="reject-reason"
          style={[styles.reason, { backgroundColor: withAlpha(p.talentRed, 0.12) }]}
        >
          <Text variant="bodySmall" style={{ color: p.talentRed }}>
            <Text variant="bodySmall" weight="700" style={{ color: p.talentRed }}>
              {t('talentsApplyRejectReasonLabel')}
            </Text>
            {a.rejectReason}
          </Text>
        </View>
      ) : null}

      <InfoRow label={t('talentsApplyInfoLabelOwnerBackground')} value={a.ownerBackground} />
      <InfoRow label={t('talentsApplyInfoLabelServiceScope')} value={a.serviceScope} />
      {present(a.professionalCerts) ? (
        <InfoRow label={t('talentsApplyInfoLabelProfessionalCerts')} value={a.professionalCerts} />
      ) : null}
      {a.professionalCertImages.length > 0 ? (
        <View style={styles.infoRow}>
          <Text variant="labelMedium" tone="secondaryText">
            {t('talentsApplyInfoLabelCertImages')}
          </Text>
          <View style={styles.grid}>
            {a.professionalCertImages.map((url, i) => (
              <CertImageTile key={`${url}:${i}`} url={url} testID={`status-cert-image-${i}`} />
            ))}
          </View>
        </View>
      ) : null}
      {present(a.contactInfo) ? (
        <InfoRow label={t('talentsApplyInfoLabelContact')} value={a.contactInfo} />
      ) : null}
      <InfoRow label={t('talentsApplyInfoLabelQualityCommitment')} value={a.qualityCommitment} />
      <InfoRow
        label={t('talentsApplyInfoLabelRealtime')}
        value={t(a.realtimeCommitment ? 'talentsApplyRealtimeYes' : 'talentsApplyRealtimeNo')}
      />

      {a.status === 'approved' ? (
        <View style={[styles.footer, { borderTopColor: p.line }]}>
          <Pressable
            accessibilityRole="link"
            onPress={() => go('/talents')}
            style={styles.marketLink}
          >
            <DecorativeIcon name="chat-outline" size={16} color={p.accent} />
            <Text variant="bodyMedium" style={{ color: p.accent }}>
              {t('talentsApplyGoToMarket')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile's hidden overflow clips the image, which fills it absolutely, to the rounded corners.
 * In the head, flex: 1 leaves the texts the width that the disc and the button do not use, so long
 * descriptions wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: 2 },
  editLabel: { marginVertical: 6, marginHorizontal: 10 },
  reason: { borderRadius: 10, padding: 10 },
  infoRow: { gap: 4 },
  infoValue: { lineHeight: 21 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: CERT_TILE_SIZE,
    height: CERT_TILE_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  marketLink: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
