/*
 * Drives the talent application form in a real browser and checks both what the user sees and what
 * the server receives. withApply gives each test a signed-in session with the form's screen
 * already open, after a prepare step has put data in the server state. One test goes from an empty
 * form through image uploads to a pending application; the other starts from a rejected
 * application, edits it and submits again. The server's request log is the evidence for the order
 * and content of the calls, so it is read after the page has shown the result.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { sampleApplication } from './fixtures/talent_apply';
import { closeBrowser, requests, startApp, type AppSession, until } from './harness';
import { setTalentApplication, talentApplyStateOf } from './routes/talent_apply';

after(closeBrowser);

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts an app, runs prepare, opens the apply page, waits for its screen and hands over to body.
 * The screen is the outer container, so body must still wait for the form or the status card,
 * depending on what prepare stored. The app is closed even when a step throws.
 */
async function withApply(
  prepare: (app: AppSession) => void,
  body: (app: AppSession) => Promise<void>,
) {
  // The English locale is stored before the page opens because the tests find buttons and messages
  // by their English text.
  const app = await startApp({ signedInAs: 'demo', store: { qv_locale: 'en' } });
  try {
    // Reading the clipboard from page.evaluate needs this permission. It is granted per origin, so
    // it has to name the address of this app's own server.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    // Must come before open: the page reads the application while loading, and one stored later
    // would be missed by that first read.
    prepare(app);
    await app.open('/talents/apply');
    await app.page.getByTestId('talent-apply-screen').waitFor();
    await body(app);
  } finally {
    await app.close();
  }
}

describe('talent application', () => {
  it('applies with two certificate images: the uploads, then the application, then pending', () =>
    withApply(
      () => {},
      async (app) => {
        const { page } = app;
        await page.getByTestId('talent-apply-form').waitFor();
        // No application yet: no cancel, the first-submission label, disabled until complete.
        assert.equal(await page.getByRole('button', { name: 'Cancel' }).count(), 0);
        // A locator is looked up again at each use, so this one follows the button as it changes
        // from disabled to enabled.
        const submit = page.getByTestId('talent-apply-submit');
        assert.equal(await submit.innerText(), 'Submit Application');
        assert.equal(await submit.isDisabled(), true);

        // The prompt goes to the clipboard exactly as shown.
        await page.getByRole('button', { name: 'Copy Prompt' }).click();
        // The message marks the copy as done. Reading the clipboard before it appears could return
        // the earlier content.
        await page.getByText('Prompt copied — go chat with your Bot').waitFor();
        const shown = await page.getByTestId('talent-bot-assist-prompt').innerText();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(copied, shown);
        assert.match(copied, /submit_talent_application/);

        // The spaces at both ends are deliberate: the body expected below holds "Tax advisor for
        // ten years." without them. The contact value further down is padded for the same purpose.
        await page.getByTestId('field-owner-background').fill('  Tax advisor for ten years. ');
        await page.getByTestId('field-service-scope').fill('1. Tax: monthly review 2. Audit');
        // A bare "12345" counts as neither a usable address nor a number here, so the warning must
        // appear. Replacing it with an e-mail address must then remove the warning without a
        // submit.
        await page.getByTestId('field-contact').fill('12345');
        await page.getByTestId('contact-invalid').waitFor();
        await page.getByTestId('field-contact').fill(' owner@quorvane.test ');
        await until(
          'the contact line goes',
          async () => (await page.getByTestId('contact-invalid').count()) === 0,
        );
        await page.getByTestId('field-quality-commitment').fill('Answer within a day.');

        // The wait is set up before the click and awaited after it. Started after the click, it
        // could miss the event and hang until the timeout.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Upload Image' }).click();
        await (
          await chooser
        ).setFiles([
          { name: 'one.png', mimeType: 'image/png', buffer: PNG },
          { name: 'two.png', mimeType: 'image/png', buffer: PNG },
        ]);
        // Indexes start at 0, so cert-image-1 is the second picture. Waiting for it makes sure
        // that both chosen files are in the form before going on.
        await page.getByTestId('cert-image-1').waitFor();
        // The text fields filled above and the images are not enough. The commitment box is still
        // unticked, and it alone must keep the button disabled.
        assert.equal(await submit.isDisabled(), true);
        const commitment = page.getByRole('checkbox', { name: /I commit/ });
        assert.equal(await commitment.getAttribute('aria-checked'), 'false');
        await commitment.click();
        // Polled because the button is enabled by a redraw after the tap, not by the tap itself.
        await until('submit enabled', async () => !(await submit.isDisabled()));
        assert.equal(await commitment.getAttribute('aria-checked'), 'true');
        await submit.click();

        await page.getByTestId('talent-application-status-card').waitFor();
        await page.getByText('Reviewing', { exact: true }).waitFor();
        await page.getByText('Application submitted, awaiting review').waitFor();

        // Keeps the log's order and drops unrelated calls, so the comparison shows two uploads
        // followed by one application. The application has to come last because its body carries
        // the paths that the uploads returned.
        const calls = app.server.log
          .filter(
            (r) => r.method === 'POST' && (r.path === '/upload' || r.path === '/talents/apply'),
          )
          .map((r) => r.path);
        assert.deepEqual(calls, ['/upload', '/upload', '/talents/apply']);
        // The position in the log decides the expected file name: request 0 must carry one.png and
        // request 1 two.png. This pins the upload order to the order in which the files were
        // chosen.
        for (const [i, u] of requests(app, 'POST', '/upload').entries()) {
          assert.match(String(u.headers['content-type']), /^multipart\/form-data; boundary=/);
          const name = i === 0 ? 'one' : 'two';
          assert.match(String(u.body), new RegExp(`name="file"; filename="${name}\\.png"`));
          // In a multipart body an empty line parts the headers of a field from its value, hence
          // the double line break before "other".
          assert.match(String(u.body), /name="type"\r\n\r\nother\r\n/);
        }
        const sent = requests(app, 'POST', '/talents/apply')[0].body;
        // deepEqual is strict here, so a surplus or missing key fails too. The certificate text
        // was left blank and must go out as null rather than be dropped, and the image paths keep
        // the order of the uploads.
        assert.deepEqual(sent, {
          ownerBackground: 'Tax advisor for ten years.',
          serviceScope: '1. Tax: monthly review 2. Audit',
          professionalCerts: null,
          professionalCertImages: ['/uploads/certs/1-one.png', '/uploads/certs/2-two.png'],
          contactInfo: 'owner@quorvane.test',
          qualityCommitment: 'Answer within a day.',
          realtimeCommitment: true,
        });
        assert.equal(talentApplyStateOf(app.server.state).certUploads.length, 2);
        // The application is read again after the submission.
        await until(
          'the application reloads',
          () => requests(app, 'GET', '/talents/apply').length >= 2,
        );
        // The status card must list the second image as well, again with an index that starts at
        // 0.
        await page.getByTestId('status-cert-image-1').waitFor();
      },
    ));

  it('edits a rejected application: the form starts from the stored values', () =>
    withApply(
      (app) => setTalentApplication(app.server.state, 'u1', sampleApplication('REJECTED')),
      async (app) => {
        const { page } = app;
        await page.getByTestId('talent-application-status-card').waitFor();
        await page.getByText('Rejected', { exact: true }).waitFor();
        assert.equal(
          await page.getByTestId('reject-reason').innerText(),
          'Reason: Add a certificate image',
        );
        await page.getByRole('button', { name: 'Edit & Resubmit' }).click();

        await page.getByTestId('talent-apply-form').waitFor();
        // inputValue reads the live content of the control, which is what a later submit works
        // from, not its markup.
        const value = (id: string) => page.getByTestId(id).inputValue();
        assert.equal(
          await value('field-owner-background'),
          'Ten years of tax advisory for small firms.',
        );
        assert.equal(await value('field-service-scope'), '1. Tax: monthly review 2. Audit');
        assert.equal(await value('field-professional-certs'), 'CPA No. 1100-22');
        assert.equal(await value('field-contact'), 'owner@quorvane.test');
        assert.equal(await value('field-quality-commitment'), 'First answer within a day.');
        // The stored application has a single image, so index 0 is awaited first. After that, a
        // count of 0 for index 1 means something, because count() does not wait.
        await page.getByTestId('cert-image-0').waitFor();
        assert.equal(await page.getByTestId('cert-image-1').count(), 0);
        assert.equal(
          await page.getByRole('checkbox', { name: /I commit/ }).getAttribute('aria-checked'),
          'true',
        );
        await page.getByTestId('talent-bot-assist-card').waitFor();
        const submit = page.getByTestId('talent-apply-submit');
        assert.equal(await submit.innerText(), 'Resubmit for Review');

        // Cancel goes back to the card; editing again keeps what was there.
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.getByTestId('talent-application-status-card').waitFor();
        await page.getByRole('button', { name: 'Edit & Resubmit' }).click();
        await page.getByTestId('field-quality-commitment').fill('Redelivery when unhappy.');
        // The form was closed and opened again since this locator was made. It still works because
        // it finds the current button at the moment of the click.
        await submit.click();

        await page.getByText('Reviewing', { exact: true }).waitFor();
        // Takes the first POST of this session. The rejected application was put straight into the
        // server state and left no such request in the log.
        const sent = requests(app, 'POST', '/talents/apply')[0].body as Record<string, unknown>;
        assert.equal(sent.qualityCommitment, 'Redelivery when unhappy.');
        // The stored image goes back under its existing path, and the fields that were not touched
        // keep their stored values. Resubmitting sends the complete application, not just the
        // changed field.
        assert.deepEqual(sent.professionalCertImages, ['/uploads/certs/0-cpa.png']);
        assert.equal(sent.professionalCerts, 'CPA No. 1100-22');
        assert.equal(sent.realtimeCommitment, true);
      },
    ));
});
