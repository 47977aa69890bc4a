// The talent application: the status of the stored application, or the form that sends a
// first or repeated one, with up to 3 certificate images uploaded one by one beforehand.
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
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
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useMounted } from '@/shared/hooks/use_mounted';
import { AppBar, ErrorState, KeyboardScroll, LoadingState } from '@/shared/ui';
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
import {
  CERT_PICK_QUALITY,
  MAX_CERT_IMAGE_BYTES,
  MAX_CERT_IMAGES,
  canSubmit,
  inputOf,
  mergedCertImages,
  type TalentApplicationFormValues,
} from '../widgets/talent_application_form_rules';
import { TALENT_APPLICATION_PROMPT } from '../widgets/talent_application_prompt';
import { APPLY_LOCATION } from '../widgets/talent_apply_links';
import { TalentApplicationStatusCard } from '../widgets/talent_application_status_card';
import { type TalentApplicationTextName, type TalentApplicationTexts } from './talent_apply_fields';
import { TalentApplyForm } from './talent_apply_form';
import { TalentApplyHeader } from './talent_apply_header';

/**
 * Stands in when no safe-area provider is mounted above and the context is null, so the bottom
 * padding is then plain 24.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const NO_TEXTS: TalentApplicationTexts = {
  ownerBackground: '',
  serviceScope: '',
  professionalCerts: '',
  contactInfo: '',
  qualityCommitment: '',
};
const t = (key: StringKey) => AppStrings.get(key);
const withMax = (key: StringKey) => fillPlaceholders(t(key), { max: MAX_CERT_IMAGES });
const withName = (key: StringKey, name: string) => fillPlaceholders(t(key), { name });

/**
 * Everything the screen reaches outside itself, narrowed with Pick to the methods it calls, so a
 * replacement needs to supply only those.
 */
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

export function TalentApplyScreen({ deps: given }: TalentApplyScreenProps = {}) {
  // The initialiser runs once, so the dependencies are fixed at the first render and a later
  // change of the prop has no effect. Given entries replace the app's own one by one.
  const [deps] = useState<TalentApplyDeps>(() => ({ ...appDeps, ...given }));
  // The value is not used; the subscription makes the screen render again when the locale changes,
  // and t then reads the new texts.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const p = app.palette;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const queryClient = useQueryClient();
  const mine = useMyTalentApplication(deps.repo);

  const [texts, setTexts] = useState<TalentApplicationTexts>(NO_TEXTS);
  const [realtime, setRealtime] = useState(false);
  const [certImages, setCertImages] = useState<readonly string[]>([]);
  const [editing, setEditing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Separates "no data yet" from "form filled", so a reload in the background cannot wipe what the
  // user is typing.
  const [prefilled, setPrefilled] = useState(false);
  // State set in a handler is visible only after the next render, so two quick taps could both see
  // submitting as false. A ref changes at once and stops the second one; uploadingRef does the
  // same for uploads.
  const submittingRef = useRef(false);
  const uploadingRef = useRef(false);

  const mounted = useMounted();
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => APPLY_LOCATION }),
    [mounted],
  );

  // Fills the form from an application (or opens the empty form) and marks it filled.
  const fillFrom = (a: TalentApplication | null) => {
    // This also runs during render, where setting state makes React render again at once. Raising
    // the flag is what ends that cycle.
    setPrefilled(true);
    if (!a) {
      setEditing(true);
      return;
    }
    setTexts({
      ownerBackground: a.ownerBackground,
      serviceScope: a.serviceScope,
      professionalCerts: a.professionalCerts ?? '',
      contactInfo: a.contactInfo ?? '',
      qualityCommitment: a.qualityCommitment,
    });
    setCertImages([...a.professionalCertImages]);
    setRealtime(a.realtimeCommitment);
    // Leaves edit mode, so a stored application shows as its status card, both on first load and
    // after a submission.
    setEditing(false);
  };

  // The first value that arrives fills the form, once; later values never overwrite it.
  if (mine.status === 'ready' && !prefilled) fillFrom(mine.application);

  // The update works on the latest held texts, so two fields changed before the next render do not
  // overwrite each other.
  const setText = (name: TalentApplicationTextName, text: string) =>
    setTexts((held) => ({ ...held, [name]: text }));
  const values: TalentApplicationFormValues = {
    ...texts,
    realtimeCommitment: realtime,
    certImages,
  };
  const submitEnabled = canSubmit(values, { submitting, uploading });

  const submit = async (application: TalentApplication | null) => {
    // submitEnabled comes from the last render and the refs hold the current moment; both are
    // needed.
    if (!submitEnabled || submittingRef.current || uploadingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Remembered before the wait. If the session has changed when the answer arrives, the result
    // belongs to the earlier one, and no toast, reload or refill may follow.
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
      // Also runs after the early return above, so the lock is released on each way out.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const pickAndUploadImages = async () => {
    if (uploadingRef.current) return;
    // With two images held the room is 3 − 2 = 1. The number is passed to the gallery and also
    // cuts the result, in case more images come back than were asked for.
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
        // Falls back to a name taken from the file's uri when the image has no name or an empty
        // one.
        const name = image.name || fileNameOf(image.uri);
        // The inner try covers one image, so a size that cannot be read or a failed upload costs
        // just that image and the loop goes on. Awaiting each step keeps the uploads in picking
        // order.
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

  // Filters the list as it is when the update runs, and gives a new array rather than changing the
  // held one.
  const removeCertImage = (index: number) =>
    setCertImages((held) => held.filter((_, j) => j !== index));

  const copyPrompt = async () => {
    // The stillShown check lets the helper see whether the screen is still mounted by the time the
    // clipboard answers.
    await copyWithToast(
      deps.clipboard,
      TALENT_APPLICATION_PROMPT,
      t('talentsApplyCopyPromptSuccess'),
      { failureText: t('talentsApplyCopyPromptFail'), stillShown: () => mounted.current },
    );
  };

  let body: ReactNode;
  // The failure comes first, so a failed load never falls through to an empty form. In the pass
  // where data arrives, prefilled is still false and the loading view is chosen, but React
  // discards that pass and renders again with the form filled.
  if (mine.status === 'failed') {
    body = <ErrorState message={t('talentsLoadFailed')} onRetry={mine.reload} />;
  } else if (mine.status === 'loading' || !prefilled) {
    body = <LoadingState testID="talent-apply-loading" />;
  } else {
    // The card needs both a stored application and no editing. Null leads to the form whatever
    // editing says, so the form's cancel button, which only clears editing, appears just when
    // there is a card to return to.
    const application = mine.application;
    body = (
      <KeyboardScroll
        testID="talent-apply-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <TalentApplyHeader />
        {application !== null && !editing ? (
          <TalentApplicationStatusCard application={application} onEdit={() => setEditing(true)} />
        ) : (
          <TalentApplyForm
            application={application}
            texts={texts}
            onText={setText}
            realtime={realtime}
            onRealtime={setRealtime}
            certImages={certImages}
            uploading={uploading}
            onAddImages={() => void pickAndUploadImages()}
            onRemoveImage={removeCertImage}
            submitting={submitting}
            submitEnabled={submitEnabled}
            onSubmit={() => void submit(application)}
            onCancel={() => setEditing(false)}
            onCopyPrompt={() => void copyPrompt()}
          />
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
});
