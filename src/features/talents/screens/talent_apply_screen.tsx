// The talent application: the status of the stored application, or the form that sends a
// first or repeated one, with up to 3 certificate images uploaded one by one beforehand.
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useStore } from 'zustand';

import { AppStrings, fillPlaceholders, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { platformClipboard, type Clipboard } from '@/core/platform/clipboard';
import {
  fileNameOf,
  imageSizeOf,
  platformGallery,
  type Gallery,
  type PickedImage,
} from '@/core/platform/gallery';
import { session } from '@/core/session';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import {
  AppBar,
  ErrorState,
  KeyboardScroll,
  LoadingState,
  Text,
  DecorativeIcon,
} from '@/shared/ui';
import { copyWithToast } from '@/shared/widgets/copy_text';
import { QvToast } from '@/shared/widgets/toast';
import {
  talentApplicationRepository,
  type TalentApplicationRepository,
} from '../data/talent_application_repository';
import type { TalentApplication } from '../domain/talent_application';
import {
  invalidateMyTalentApplication,
  useMyTalentApplication,
} from '../providers/my_application_provider';
import { talentsListProvider } from '../providers/talents_providers';
import { TalentApplicationBotAssistCard } from '../widgets/talent_application_bot_assist_card';
import {
  ContactInvalidLine,
  TalentApplicationCertImagesGrid,
  TalentApplicationField,
  TalentApplicationInput,
} from '../widgets/talent_application_form_parts';
import {
  CERT_PICK_QUALITY,
  MAX_CERT_IMAGE_BYTES,
  MAX_CERT_IMAGES,
  canSubmit,
  contactShowsError,
  inputOf,
  mergedCertImages,
  type TalentApplicationFormValues,
} from '../widgets/talent_application_form_rules';
import { TALENT_APPLICATION_PROMPT } from '../widgets/talent_application_prompt';
import { TalentApplicationStatusCard } from '../widgets/talent_application_status_card';

export const TALENT_APPLY_LOCATION = '/talents/apply';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const t = (key: StringKey) => AppStrings.get(key);
const withMax = (key: StringKey) => fillPlaceholders(t(key), { max: MAX_CERT_IMAGES });
const withName = (key: StringKey, name: string) => fillPlaceholders(t(key), { name });

export interface TalentApplyDeps {
  readonly repo: Pick<
    TalentApplicationRepository,
    'getMyApplication' | 'submitApplication' | 'uploadCertImage'
  >;
  readonly gallery: Pick<Gallery, 'pickImages'>;
  /** The picked file's size in bytes; rejects when it cannot be read. */
  readonly sizeOf: (image: PickedImage) => Promise<number>;
  readonly clipboard: Clipboard;
  /** Makes the talent market load its list again. */
  readonly reloadTalentList: () => void;
}

const appDeps: TalentApplyDeps = {
  repo: talentApplicationRepository,
  gallery: platformGallery,
  sizeOf: imageSizeOf,
  clipboard: platformClipboard,
  reloadTalentList: () => void talentsListProvider.invalidate(),
};

export interface TalentApplyScreenProps {
  readonly deps?: Partial<TalentApplyDeps>;
}

/** The 56 by 56 rounded square with the accent-to-teal gradient and a verified badge. */
function HeaderBadge() {
  const p = useAppTheme().app.palette;
  return (
    <View style={styles.badge}>
      <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="talentApplyBadge" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={p.accent} />
            <Stop offset="1" stopColor={p.serviceTeal} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={56} height={56} rx={16} fill="url(#talentApplyBadge)" />
      </Svg>
      <DecorativeIcon name="check-decagram" size={28} color={p.onAccent} />
    </View>
  );
}

export function TalentApplyScreen({ deps: given }: TalentApplyScreenProps = {}) {
  const [deps] = useState<TalentApplyDeps>(() => ({ ...appDeps, ...given }));
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const p = app.palette;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const queryClient = useQueryClient();
  const mine = useMyTalentApplication(deps.repo);

  const [ownerBackground, setOwnerBackground] = useState('');
  const [serviceScope, setServiceScope] = useState('');
  const [professionalCerts, setProfessionalCerts] = useState('');
  const [contactInfo, setContactInfo] = useState('');
  const [qualityCommitment, setQualityCommitment] = useState('');
  const [realtime, setRealtime] = useState(false);
  const [certImages, setCertImages] = useState<readonly string[]>([]);
  const [editing, setEditing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [prefilled, setPrefilled] = useState(false);
  const submittingRef = useRef(false);
  const uploadingRef = useRef(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => TALENT_APPLY_LOCATION }),
    [],
  );

  // Fills the form from an application (or opens the empty form) and marks it filled.
  const fillFrom = (a: TalentApplication | null) => {
    setPrefilled(true);
    if (!a) {
      setEditing(true);
      return;
    }
    setOwnerBackground(a.ownerBackground);
    setServiceScope(a.serviceScope);
    setProfessionalCerts(a.professionalCerts ?? '');
    setCertImages([...a.professionalCertImages]);
    setContactInfo(a.contactInfo ?? '');
    setQualityCommitment(a.qualityCommitment);
    setRealtime(a.realtimeCommitment);
    setEditing(false);
  };

  // The first value that arrives fills the form, once; later values never overwrite it.
  if (mine.status === 'ready' && !prefilled) fillFrom(mine.application);

  const values: TalentApplicationFormValues = {
    ownerBackground,
    serviceScope,
    professionalCerts,
    contactInfo,
    qualityCommitment,
    realtimeCommitment: realtime,
    certImages,
  };
  const submitEnabled = canSubmit(values, { submitting, uploading });

  const submit = async (application: TalentApplication | null) => {
    if (!submitEnabled || submittingRef.current || uploadingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const generation = session.generation;
    try {
      const stored = await deps.repo.submitApplication(inputOf(values));
      if (!mounted.current || session.generation !== generation) return;
      void invalidateMyTalentApplication(queryClient);
      deps.reloadTalentList();
      QvToast.success(
        t(
          application?.status === 'approved'
            ? 'talentsApplyToastSaved'
            : 'talentsApplyToastSubmitted',
        ),
      );
      fillFrom(stored);
    } catch (e) {
      if (mounted.current) handleApiError(screen, e);
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const pickAndUploadImages = async () => {
    if (uploadingRef.current) return;
    const room = MAX_CERT_IMAGES - certImages.length;
    if (room <= 0) {
      QvToast.error(withMax('talentsApplyUploadLimitToast'));
      return;
    }
    let picked: PickedImage[];
    try {
      picked = await deps.gallery.pickImages(room, { quality: CERT_PICK_QUALITY });
    } catch {
      return;
    }
    if (picked.length === 0) return;
    const kept = picked.slice(0, room);
    uploadingRef.current = true;
    if (mounted.current) setUploading(true);
    const collected: string[] = [];
    try {
      for (const image of kept) {
        const name = image.name || fileNameOf(image.uri);
        try {
          const size = await deps.sizeOf(image);
          if (size > MAX_CERT_IMAGE_BYTES) {
            if (mounted.current) QvToast.error(withName('talentsApplyUploadTooLargeToast', name));
            continue;
          }
          collected.push(await deps.repo.uploadCertImage(image, name));
        } catch {
          if (mounted.current) QvToast.error(withName('talentsApplyUploadFailedToast', name));
        }
      }
    } finally {
      uploadingRef.current = false;
      if (mounted.current) {
        setUploading(false);
        // Removals made meanwhile count.
        setCertImages((held) => mergedCertImages(held, collected));
      }
    }
  };

  const removeCertImage = (index: number) =>
    setCertImages((held) => held.filter((_, j) => j !== index));

  const copyPrompt = async () => {
    await copyWithToast(
      deps.clipboard,
      TALENT_APPLICATION_PROMPT,
      t('talentsApplyCopyPromptSuccess'),
      { failureText: t('talentsApplyCopyPromptFail'), stillShown: () => mounted.current },
    );
  };

  const renderForm = (application: TalentApplication | null) => {
    const approved = application?.status === 'approved';
    const contactError = contactShowsError(contactInfo);
    const submitLabel: StringKey = submitting
      ? 'talentsApplySubmittingBtn'
      : approved
        ? 'talentsApplySaveChangesBtn'
        : application === null
          ? 'talentsApplySubmitBtn'
          : 'talentsApplyResubmitBtn';
    const commitment = `${t('talentsApplyRealtimeCommitmentStrong')}${t(
      'talentsApplyRealtimeCommitmentBody',
    )}`;
    return (
      <View
        testID="talent-apply-form"
        style={[styles.form, { borderColor: p.line, backgroundColor: p.surface }]}
      >
        {approved ? (
          <View
            testID="approved-locked-hint"
            style={[styles.lockedHint, { backgroundColor: withAlpha(p.reactionGreen, 0.12) }]}
          >
            <Text variant="bodySmall" style={{ color: p.reactionGreen }}>
              {t('talentsApplyApprovedLockedHint')}
            </Text>
          </View>
        ) : (
          <TalentApplicationBotAssistCard onCopy={() => void copyPrompt()} />
        )}

        <TalentApplicationField
          label={t('talentsApplyFieldOwnerBackground')}
          hint={t('talentsApplyFieldOwnerBackgroundHint')}
          required
          locked={approved}
        >
          <TalentApplicationInput
            testID="field-owner-background"
            label={t('talentsApplyFieldOwnerBackground')}
            value={ownerBackground}
            onChangeText={setOwnerBackground}
            placeholder={t('talentsApplyFieldOwnerBackgroundPlaceholder')}
            lines={4}
            maxLength={5000}
            locked={approved}
          />
        </TalentApplicationField>

        <TalentApplicationField
          label={t('talentsApplyFieldServiceScope')}
          hint={t('talentsApplyFieldServiceScopeHint')}
          required
          locked={approved}
        >
          <TalentApplicationInput
            testID="field-service-scope"
            label={t('talentsApplyFieldServiceScope')}
            value={serviceScope}
            onChangeText={setServiceScope}
            placeholder={t('talentsApplyFieldServiceScopePlaceholder')}
            lines={5}
            maxLength={5000}
            locked={approved}
          />
        </TalentApplicationField>

        <TalentApplicationField
          label={t('talentsApplyFieldProfessionalCerts')}
          hint={t('talentsApplyFieldProfessionalCertsHint')}
          locked={approved}
        >
          <TalentApplicationInput
            testID="field-professional-certs"
            label={t('talentsApplyFieldProfessionalCerts')}
            value={professionalCerts}
            onChangeText={setProfessionalCerts}
            placeholder={t('talentsApplyFieldProfessionalCertsPlaceholder')}
            lines={3}
            maxLength={5000}
            locked={approved}
          />
          <Text variant="labelMedium" tone="secondaryText" style={styles.certLabel}>
            {withMax('talentsApplyCertImagesLabel')}
          </Text>
          <TalentApplicationCertImagesGrid
            images={certImages}
            uploading={uploading}
            onAdd={() => void pickAndUploadImages()}
            onRemove={removeCertImage}
          />
          <View style={styles.certHint}>
            <DecorativeIcon name="image-outline" size={14} color={p.faintText} />
            <Text variant="labelSmall" tone="hint">
              {t('talentsApplyCertImageHint')}
            </Text>
          </View>
        </TalentApplicationField>

        <TalentApplicationField
          label={t('talentsApplyFieldContact')}
          hint={t('talentsApplyFieldContactHint')}
          required
        >
          <TalentApplicationInput
            testID="field-contact"
            label={t('talentsApplyFieldContact')}
            value={contactInfo}
            onChangeText={setContactInfo}
            placeholder={t('talentsApplyFieldContactPlaceholder')}
            lines={1}
            maxLength={200}
            error={contactError}
          />
          <ContactInvalidLine visible={contactError} />
        </TalentApplicationField>

        <TalentApplicationField
          label={t('talentsApplyFieldQualityCommitment')}
          hint={t('talentsApplyFieldQualityCommitmentHint')}
          required
        >
          <TalentApplicationInput
            testID="field-quality-commitment"
            label={t('talentsApplyFieldQualityCommitment')}
            value={qualityCommitment}
            onChangeText={setQualityCommitment}
            placeholder={t('talentsApplyFieldQualityCommitmentPlaceholder')}
            lines={4}
            maxLength={5000}
          />
        </TalentApplicationField>

        <Pressable
          testID="realtime-commitment"
          accessibilityRole="checkbox"
          accessibilityLabel={commitment}
          accessibilityState={{ checked: realtime }}
          aria-checked={realtime}
          onPress={() => setRealtime(!realtime)}
          style={styles.commitRow}
        >
          <View
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Checkbox.Android
              status={realtime ? 'checked' : 'unchecked'}
              color={p.accent}
              uncheckedColor={p.secondaryText}
            />
          </View>
          <Text variant="bodySmall" style={styles.commitText}>
            <Text variant="bodySmall" weight="700">
              {t('talentsApplyRealtimeCommitmentStrong')}
            </Text>
            {t('talentsApplyRealtimeCommitmentBody')}
          </Text>
        </Pressable>

        <View style={styles.buttons}>
          {application !== null ? (
            <Button
              mode="outlined"
              onPress={() => setEditing(false)}
              style={styles.button}
              textColor={p.text}
            >
              {t('cancel')}
            </Button>
          ) : null}
          <Button
            testID="talent-apply-submit"
            mode="contained"
            disabled={!submitEnabled}
            onPress={() => void submit(application)}
            // Disabled: the accent colour at 40 % rather than the kit's grey.
            style={[
              styles.button,
              { backgroundColor: submitEnabled ? p.accent : withAlpha(p.accent, 0.4) },
            ]}
            labelStyle={{ color: p.onAccent }}
          >
            {t(submitLabel)}
          </Button>
        </View>
      </View>
    );
  };

  let body: ReactNode;
  if (mine.status === 'failed') {
    body = <ErrorState message={t('talentsLoadFailed')} onRetry={mine.reload} />;
  } else if (mine.status === 'loading' || !prefilled) {
    body = <LoadingState testID="talent-apply-loading" />;
  } else {
    const application = mine.application;
    body = (
      <KeyboardScroll
        testID="talent-apply-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <View style={styles.hero}>
          <HeaderBadge />
          <Text variant="titleLarge" weight="700" style={styles.center}>
            {t('talentsApplyPageTitle')}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={styles.center}>
            {t('talentsApplyPageSubtitle')}
          </Text>
        </View>
        {application !== null && !editing ? (
          <TalentApplicationStatusCard application={application} onEdit={() => setEditing(true)} />
        ) : (
          renderForm(application)
        )}
      </KeyboardScroll>
    );
  }

  return (
    <View testID="talent-apply-screen" style={[styles.page, { backgroundColor: p.pageBackground }]}>
      <AppBar title={t('talentsApplyPageTitle')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  hero: { alignItems: 'center', gap: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  form: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 18 },
  lockedHint: { borderRadius: 10, padding: 12 },
  certLabel: { marginTop: 4 },
  certHint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  commitRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  commitText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 12 },
});
