/*
 * Mounts the application screen with fake data access, gallery and clipboard, and checks what it
 * renders and what it sends. `setup` builds the tree and waits for the first read to finish; tests
 * then act through `press` and `fireEvent`, and look at the screen or at the calls the fakes
 * recorded. Navigation, sign-in, language and overlays are shared by the whole module, so the
 * hooks set them up and the teardown clears what a test left behind. Presses must go through
 * `press`, which waits for the asynchronous work they start.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SystemError } from '@/core/api_error/api_error';
import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import type { PickedImage } from '@/core/platform/gallery';
import { fakeClipboard } from '@/core/platform/testing/fake_clipboard';
import { fakeGallery } from '@/core/platform/testing/fake_gallery';
import { setNavigator } from '@/core/router/navigation';
import { monoFamily } from '@/core/theme/fonts';
import { keyboardGap } from '@/shared/ui';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { TalentApplication, type TalentApplicationInput } from '../domain/talent_application';
import { TALENT_APPLICATION_PROMPT } from '../widgets/talent_application_prompt';
import { TalentApplyScreen, type TalentApplyDeps } from './talent_apply_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

// Jest hoists this call above the imports, so the screen already gets the mock icons when it is
// loaded.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Called without its object, so this relies on `get` not needing `this`.
 */
const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * The default of 1000 bytes is far below the upload limit, so only the size test has to pass a
 * size.
 */
const img = (name: string, size = 1000): PickedImage => ({ uri: `file:///p/${name}`, name, size });

/**
 * Goes through `fromJson`, so tests give the status in upper case as the server data does, while
 * the form compares with 'approved'. `extra` is spread last and overrides any default. The two
 * images leave room for one more, and the reject reason is there for every status, so a test can
 * prove that other cards hide it.
 */
const stored = (status: string, extra: Record<string, unknown> = {}) =>
  TalentApplication.fromJson({
    ownerBackground: 'Ten years of tax work',
    serviceScope: 'Tax review',
    professionalCerts: 'CPA',
    professionalCertImages: ['/u/1.png', '/u/2.png'],
    contactInfo: 'a@b.cn',
    qualityCommitment: 'Within a day',
    realtimeCommitment: true,
    status,
    rejectReason: 'Blurry certificate',
    ...extra,
  });

/**
 * A promise the test settles by hand, to hold an upload open. The executor runs synchronously, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Setup {
  /**
   * Called for each read of the application, so a test can answer the first and the second read
   * differently.
   */
  load?: () => Promise<TalentApplication | null>;
  picked?: PickedImage[];
  /**
   * Spread over the fakes below, so a test can replace any of them.
   */
  deps?: Partial<TalentApplyDeps>;
}

/**
 * By default there is no stored application and the picker returns nothing. Resolves only once the
 * loading view is gone, so a test can query the screen straight away.
 */
async function setup({ load = async () => null, picked = [], deps = {} }: Setup = {}) {
  const repo = {
    getMyApplication: jest.fn(load),
    submitApplication: jest.fn(async (_input: TalentApplicationInput) => stored('PENDING')),
    uploadCertImage: jest.fn(async (i: PickedImage, _name: string) => `/u/new-${i.name}`),
  };
  const clipboard = fakeClipboard();
  // The pick answers with the whole list whatever limit was asked for; the limits are recorded in
  // `picks`.
  const gallery = fakeGallery(undefined, async () => picked);
  const reloadTalentList = jest.fn();
  // Handed back to the test so that it can force a new read of the application.
  const qc = createAppQueryClient();
  render(
    <QueryClientProvider client={qc}>
      <PaperProvider>
        <TalentApplyScreen
          deps={{
            repo,
            gallery,
            clipboard,
            reloadTalentList,
            // An image without a size counts as 0 bytes and so passes the limit.
            sizeOf: async (i) => i.size ?? 0,
            ...deps,
          }}
        />
        <OverlayHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await settle();
  // The stored application is read before the screen shows anything but the loading view.
  await waitFor(() => expect(screen.queryByTestId('talent-apply-loading')).toBeNull());
  return { repo, clipboard, gallery, reloadTalentList, qc };
}

// Lets the query's answers and their batched notifications through.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
/**
 * The async `act` flushes the promises the handler starts, and `settle` then gives timers and
 * query notifications time to arrive. Without the second step an assertion could see the state
 * before the refetch.
 */
async function press(el: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(el));
  await settle();
}
/**
 * Throws when no such button exists, so tests for absence use `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const submitButton = () => screen.getByTestId('talent-apply-submit');
/**
 * A missing accessibility state reads as enabled.
 */
const disabled = (el: ReturnType<typeof screen.getByTestId>) =>
  el.props.accessibilityState?.disabled === true;

/**
 * Fills the four required texts and leaves the certificates empty. The blanks around two values
 * are there to check trimming. The commitment is left unticked, so submit stays disabled until a
 * test presses it.
 */
function fillRequired() {
  fireEvent.changeText(screen.getByTestId('field-owner-background'), ' Tax advisor ');
  fireEvent.changeText(screen.getByTestId('field-service-scope'), 'Reviews');
  fireEvent.changeText(screen.getByTestId('field-contact'), ' 13800138000 ');
  fireEvent.changeText(screen.getByTestId('field-quality-commitment'), 'Fast');
}
/**
 * The pattern matches the English text, which is why the language is fixed before the tests run.
 */
const commitment = () => screen.getByRole('checkbox', { name: /I commit/ });

beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});
beforeEach(() => {
  setNavigator(nav);
  authProvider.setState(
    AuthState.signedIn(AuthUser.fromJson({ id: 'u1', username: 'ann' }), 'tok'),
  );
});
// The overlay store lives outside the rendered tree, so a toast or layer left open would show up
// in the next test. `clearAllMocks` forgets the recorded calls of the shared `nav` but keeps
// implementations.
afterEach(() => {
  setNavigator(undefined);
  QvToast.dismiss();
  for (const l of overlayStore.getState().layers) l.close();
  jest.clearAllMocks();
});

describe('TalentApplyScreen without an application', () => {
  it('opens the empty form and sends it trimmed; then reloads the application and the market', async () => {
    // The post-increment makes the first read see 0 and answer null; the read after the submission
    // sees 1 and gets the pending application.
    let loads = 0;
    const { repo, reloadTalentList } = await setup({
      load: async () => (loads++ === 0 ? null : stored('PENDING')),
    });
    expect(screen.queryByRole('button', { name: t('cancel') })).toBeNull();
    expect(screen.getByText(t('talentsApplySubmitBtn'))).toBeTruthy();
    fillRequired();
    // All required texts are filled in here, so the missing commitment alone keeps the button
    // disabled.
    expect(disabled(submitButton())).toBe(true);
    expect(commitment().props.accessibilityState.checked).toBe(false);
    await press(commitment());
    expect(commitment().props.accessibilityState.checked).toBe(true);
    expect(disabled(submitButton())).toBe(false);

    await press(submitButton());
    expect(repo.submitApplication).toHaveBeenCalledTimes(1);
    // Blanks at the ends are gone, and the untouched certificate text is sent as null rather than
    // as an empty string, while the image list stays an empty array.
    expect(repo.submitApplication.mock.calls[0][0].toJson()).toEqual({
      ownerBackground: 'Tax advisor',
      serviceScope: 'Reviews',
      professionalCerts: null,
      professionalCertImages: [],
      contactInfo: '13800138000',
      qualityCommitment: 'Fast',
      realtimeCommitment: true,
    });
    expect(screen.getByText(t('talentsApplyToastSubmitted'))).toBeTruthy();
    expect(reloadTalentList).toHaveBeenCalledTimes(1);
    // One read on opening and one after the submission.
    expect(repo.getMyApplication).toHaveBeenCalledTimes(2);
    // The reloaded application shows as its status card.
    expect(screen.getByTestId('talent-application-status-card')).toBeTruthy();
    expect(screen.getByText(t('talentsApplyStatusPendingTitle'))).toBeTruthy();
  });

  it('shows the contact error for blanks only, and keeps the form after a failed submission', async () => {
    const { repo } = await setup();
    // Three blanks are an error, but a field emptied again is not: it merely counts as not filled
    // in.
    fireEvent.changeText(screen.getByTestId('field-contact'), '   ');
    expect(screen.getByText(t('talentsApplyFieldContactInvalid'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-contact'), '');
    expect(screen.queryByText(t('talentsApplyFieldContactInvalid'))).toBeNull();

    // Rejects one call only; the default answer would serve a later one.
    repo.submitApplication.mockRejectedValueOnce(new SystemError(503, 'down'));
    fillRequired();
    await press(commitment());
    await press(submitButton());
    expect(screen.getByText(t('error.system'))).toBeTruthy();
    // The blanks are still there, so trimming happens on the way out and does not touch the typed
    // text.
    expect(screen.getByTestId('field-owner-background').props.value).toBe(' Tax advisor ');
    expect(disabled(submitButton())).toBe(false);
    expect(screen.getByText(t('talentsApplySubmitBtn'))).toBeTruthy();
  });

  it('keeps the form in the keyboard-aware scroll view', async () => {
    await setup();
    const scroll = screen.getByTestId('talent-apply-scroll');
    // The keyboard library's view scrolls the focused input to this distance above the keyboard.
    expect(scroll.props.bottomOffset).toBe(keyboardGap);
    expect(within(scroll).getByTestId('field-quality-commitment')).toBeTruthy();
  });

  it('shows a failed load with a retry, never the empty form', async () => {
    // Read at each load, so switching it before the retry lets the second read succeed.
    let fail = true;
    const { repo } = await setup({
      load: async () => {
        if (fail) throw new SystemError(500, 'x');
        return stored('PENDING');
      },
    });
    expect(screen.getByText(t('talentsLoadFailed'))).toBeTruthy();
    // An empty form here would suggest that no application is stored, although the read merely
    // failed.
    expect(screen.queryByTestId('talent-apply-form')).toBeNull();
    fail = false;
    await press(button(t('retry')));
    // Exactly two reads also shows that the query did not retry by itself before the press.
    expect(repo.getMyApplication).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('talent-application-status-card')).toBeTruthy();
  });
});

describe('TalentApplyScreen with a stored application', () => {
  it('edits a rejected application from all its stored values', async () => {
    await setup({ load: async () => stored('REJECTED') });
    expect(screen.getByText(t('talentsApplyStatusRejectedTitle'))).toBeTruthy();
    expect(screen.getByTestId('reject-reason')).toHaveTextContent(
      `${t('talentsApplyRejectReasonLabel')}Blurry certificate`,
    );
    await press(button(t('talentsApplyEditRejectedBtn')));
    expect(screen.getByTestId('field-owner-background').props.value).toBe('Ten years of tax work');
    expect(screen.getByTestId('field-professional-certs').props.value).toBe('CPA');
    expect(screen.getByTestId('field-contact').props.value).toBe('a@b.cn');
    // Index 1 is the second image, so both stored images reached the form.
    expect(screen.getByTestId('cert-image-1')).toBeTruthy();
    expect(commitment().props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('talent-bot-assist-card')).toBeTruthy();
    expect(screen.getByText(t('talentsApplyResubmitBtn'))).toBeTruthy();
    // With a stored application, cancelling returns to its status card.
    await press(button(t('cancel')));
    expect(screen.getByTestId('talent-application-status-card')).toBeTruthy();
  });

  it('locks the public fields when the application turns approved while it is edited', async () => {
    // The loader closes over this variable, so a change takes effect at the next read.
    let status = 'PENDING';
    const { repo, qc } = await setup({ load: async () => stored(status) });
    await press(button(t('talentsApplyEditBtn')));
    // Edited before the approval arrives, to prove below that the refetch does not overwrite it.
    fireEvent.changeText(screen.getByTestId('field-contact'), '13800138000');
    status = 'APPROVED';
    // Marks every query stale, which refetches the mounted application query; it now answers with
    // the approved status.
    await act(async () => qc.invalidateQueries());
    await settle();
    expect(screen.getByTestId('approved-locked-hint')).toBeTruthy();
    expect(screen.queryByTestId('talent-bot-assist-card')).toBeNull();
    expect(screen.getAllByText(t('talentsApplyLockedBadge'))).toHaveLength(3);
    expect(screen.getByTestId('field-owner-background').props.editable).toBe(false);
    expect(screen.getByTestId('field-contact').props.value).toBe('13800138000');
    expect(screen.getByText(t('talentsApplySaveChangesBtn'))).toBeTruthy();
    await press(submitButton());
    // A locked field is still part of the submission, with its stored value.
    expect(repo.submitApplication.mock.calls[0][0].ownerBackground).toBe('Ten years of tax work');
    expect(screen.getByText(t('talentsApplyToastSaved'))).toBeTruthy();
  });

  // The third column is the edit button's key, undefined where the card must not offer editing.
  // `as const` keeps the keys as literals, so `t` accepts them.
  it.each([
    ['PENDING', 'status-icon-pending', 'talentsApplyEditBtn'],
    ['APPROVED', 'status-icon-approved', undefined],
  ] as const)('shows a %s card', async (status, icon, edit) => {
    await setup({ load: async () => stored(status) });
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    // The stored data does carry a reason, so it is the status that hides it.
    expect(screen.queryByTestId('reject-reason')).toBeNull();
    if (edit) {
      expect(button(t(edit))).toBeTruthy();
    } else {
      expect(screen.queryByRole('button', { name: t('talentsApplyEditBtn') })).toBeNull();
      await press(screen.getByRole('link', { name: t('talentsApplyGoToMarket') }));
      expect(nav.go).toHaveBeenCalledWith('/talents');
    }
  });

  it('leaves out empty optional rows and keeps the empty required ones', async () => {
    // Covers three kinds of empty value: an empty text, null and an empty list. `ownerBackground`
    // is empty too, but its row has to stay because the field is required.
    await setup({
      load: async () =>
        stored('PENDING', {
          professionalCerts: '',
          contactInfo: null,
          professionalCertImages: [],
          ownerBackground: '',
          realtimeCommitment: false,
        }),
    });
    expect(screen.queryByText(t('talentsApplyInfoLabelProfessionalCerts'))).toBeNull();
    expect(screen.queryByText(t('talentsApplyInfoLabelContact'))).toBeNull();
    expect(screen.queryByText(t('talentsApplyInfoLabelCertImages'))).toBeNull();
    expect(screen.getByText(t('talentsApplyInfoLabelOwnerBackground'))).toBeTruthy();
    expect(screen.getByText(t('talentsApplyRealtimeNo'))).toBeTruthy();
  });
});

describe('certificate images', () => {
  it('uses only the room left, one upload after another', async () => {
    const { repo, gallery } = await setup({
      load: async () => stored('PENDING'),
      picked: [img('a.png'), img('b.png'), img('c.png')],
    });
    await press(button(t('talentsApplyEditBtn')));
    await press(button(t('talentsApplyCertImageUpload')));
    // Two of three places are taken, so the picker is asked for 3 - 2 = 1 image. The fake returns
    // three anyway, and the screen has to cut them down to the first.
    expect(gallery.picks).toEqual([1]);
    expect(repo.uploadCertImage.mock.calls.map((c) => c[1])).toEqual(['a.png']);
    // The stored images hold indexes 0 and 1, so the new one lands at 2.
    expect(screen.getByTestId('cert-image-2')).toBeTruthy();
    // Full: the add tile is gone.
    expect(screen.queryByRole('button', { name: t('talentsApplyCertImageUpload') })).toBeNull();
  });

  it('skips an image over 8 MiB and a failed upload, each with its message', async () => {
    // 8 MiB is 8 * 1024 * 1024 = 8388608 bytes. A file of exactly that size passes and one byte
    // more is refused. The odd names hold sequences that `String.replace` would treat as patterns
    // in a replacement text.
    const { repo } = await setup({
      picked: [img('exact.png', 8388608), img("big$$$'.png", 8388609), img('bad$&$`.png')],
    });
    repo.uploadCertImage.mockImplementation(async (i: PickedImage) => {
      if (i.name === 'bad$&$`.png') throw new SystemError(0, 'offline');
      return `/u/${i.name}`;
    });
    const shown: string[] = [];
    // Collects the messages instead of showing them, so both can be checked in order even if one
    // toast would replace another.
    const spy = jest.spyOn(QvToast, 'error').mockImplementation((m) => void shown.push(m));
    await press(button(t('talentsApplyCertImageUpload')));
    // Restored at once, since later tests look for real toasts on the screen.
    spy.mockRestore();
    // The oversized image is turned away before any upload, while the bad one is tried and fails.
    expect(repo.uploadCertImage.mock.calls.map((c) => c[1])).toEqual(['exact.png', 'bad$&$`.png']);
    // The names go in as they are: "$" patterns are not expanded.
    expect(shown).toEqual(["big$$$'.png exceeds 8MB", 'bad$&$`.png upload failed']);
    expect(screen.getByTestId('cert-image-0')).toBeTruthy();
    // Of the three picked images only one was added, so there is no second tile.
    expect(screen.queryByTestId('cert-image-1')).toBeNull();
  });

  it('keeps submit disabled while an upload runs, and counts removals made meanwhile', async () => {
    // Stays pending until the test resolves it, which leaves time to remove an image during the
    // upload.
    const upload = deferred<string>();
    const { repo } = await setup({
      load: async () => stored('PENDING'),
      picked: [img('n.png')],
    });
    repo.uploadCertImage.mockImplementation(() => upload.promise);
    await press(button(t('talentsApplyEditBtn')));
    // Enabled before the upload starts, so the disabled state further down comes from the upload
    // alone.
    expect(disabled(submitButton())).toBe(false);
    await press(button(t('talentsApplyCertImageUpload')));
    expect(screen.getByTestId('cert-image-uploading')).toBeTruthy();
    expect(disabled(submitButton())).toBe(true);
    // Removes '/u/1.png' while the upload is pending. The finished upload must be added to the
    // list as it is then, giving '/u/2.png' and '/u/n.png'; adding it to the list from before the
    // pick would bring the removed image back.
    await press(screen.getByTestId('remove-cert-image-0'));
    await act(async () => upload.resolve('/u/n.png'));
    await settle();
    expect(disabled(submitButton())).toBe(false);
    await press(submitButton());
    expect(repo.submitApplication.mock.calls[0][0].professionalCertImages).toEqual([
      '/u/2.png',
      '/u/n.png',
    ]);
  });

  it('does nothing when the pick is cancelled', async () => {
    // The default empty pick plays the cancelled one. With no images yet, the picker is asked for
    // all three places.
    const { gallery, repo } = await setup();
    await press(button(t('talentsApplyCertImageUpload')));
    expect(gallery.picks).toEqual([3]);
    expect(repo.uploadCertImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cert-image-uploading')).toBeNull();
  });
});

describe('the bot-assist prompt', () => {
  it('copies the prompt as shown, and says when the clipboard refuses it', async () => {
    const { clipboard } = await setup();
    const shown = screen.getByTestId('talent-bot-assist-prompt');
    // Compares the rendered text with the constant itself, so the user copies exactly what is
    // shown.
    expect(shown.props.children).toBe(TALENT_APPLICATION_PROMPT);
    expect(shown).toHaveStyle({ fontFamily: monoFamily, fontSize: 11.5 });
    await press(button(t('talentsApplyCopyPrompt')));
    expect(clipboard.texts).toEqual([TALENT_APPLICATION_PROMPT]);
    expect(screen.getByText(t('talentsApplyCopyPromptSuccess'))).toBeTruthy();
    // Set after the first copy, so the same fake accepts one text and then refuses the next.
    clipboard.failWith = new Error('denied');
    await press(button(t('talentsApplyCopyPrompt')));
    expect(screen.getByText(t('talentsApplyCopyPromptFail'))).toBeTruthy();
  });

  it('names no web address', () => {
    expect(TALENT_APPLICATION_PROMPT).not.toMatch(/https?:|skill\.md/);
    // These names must appear in the prompt letter for letter, so rewording it must leave them
    // intact.
    for (const name of ['x-agent-id', 'x-agent-key', 'get_my_talent_application', 'upload_image']) {
      expect(TALENT_APPLICATION_PROMPT).toContain(name);
    }
  });
});
