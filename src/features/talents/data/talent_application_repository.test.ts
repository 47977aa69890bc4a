/*
 * Exercises the talent application's parsing, request body, repository calls and address helpers
 * without a network. The repository tests go through `answering`, whose fake client hands a fixed
 * envelope and the repository's own reader to the real `ApiResponse.fromJson`, so envelope
 * handling, readers and success checks run together. Each `answering` call builds a new repository
 * with its own call log, so these tests share no state but the read-only `input`.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ParseError } from '@/core/utils/json';
import { TalentApplication, TalentApplicationInput } from '../domain/talent_application';
import {
  EMPTY_SUBMIT_ANSWER,
  NO_UPLOAD_URL,
  TalentApplicationRepository,
  certImageUrl,
  readUploadUrl,
  type TalentApplicationApi,
} from './talent_application_repository';

describe('TalentApplication.fromJson', () => {
  it('reads every field and defaults the absent ones', () => {
    const a = TalentApplication.fromJson({
      id: 7,
      ownerBackground: 'bg',
      serviceScope: 'scope',
      professionalCerts: 'CPA',
      professionalCertImages: ['/u/1.png', 2, null],
      contactInfo: 'a@b.cn',
      qualityCommitment: 'q',
      realtimeCommitment: true,
      status: 'REJECTED',
      rejectReason: 'why',
      createdAt: 12,
      reviewedAt: 'not a date',
    });
    // `id`, `createdAt` and `reviewedAt` are not kept, so a malformed time must not make the parse
    // fail. The image list is converted item by item and not filtered: 2 becomes '2' and null
    // becomes 'null', so three entries stay three.
    expect(a).toEqual(
      new TalentApplication({
        ownerBackground: 'bg',
        serviceScope: 'scope',
        professionalCerts: 'CPA',
        professionalCertImages: ['/u/1.png', '2', 'null'],
        contactInfo: 'a@b.cn',
        qualityCommitment: 'q',
        realtimeCommitment: true,
        status: 'rejected',
        rejectReason: 'why',
      }),
    );
    expect(TalentApplication.fromJson({})).toEqual(
      new TalentApplication({
        ownerBackground: '',
        serviceScope: '',
        professionalCerts: undefined,
        professionalCertImages: [],
        contactInfo: undefined,
        qualityCommitment: '',
        realtimeCommitment: false,
        status: 'pending',
        rejectReason: undefined,
      }),
    );
  });

  // Matching is case-sensitive: lower-case 'approved' is unknown text and falls back to 'pending',
  // as a null or absent status does.
  it.each([
    ['APPROVED', 'approved'],
    ['REJECTED', 'rejected'],
    ['PENDING', 'pending'],
    ['approved', 'pending'],
    [null, 'pending'],
    [undefined, 'pending'],
  ])('maps the status %p to %p', (status, want) => {
    expect(TalentApplication.fromJson({ status }).status).toBe(want);
  });

  // These are wrong JSON types, which must fail instead of taking a default. A status of 1 throws,
  // while an unknown text status would only read as pending.
  it.each([
    ['a non-list of images', { professionalCertImages: 'x.png' }],
    ['a number as owner background', { ownerBackground: 3 }],
    ['a text flag', { realtimeCommitment: 'true' }],
    ['a numeric status', { status: 1 }],
    ['a list as the application', []],
  ])('fails on %s', (_, json) => {
    expect(() => TalentApplication.fromJson(json)).toThrow(ParseError);
  });
});

describe('TalentApplicationInput.toJson', () => {
  it('gives all seven keys in order, null for a missing certificate text', () => {
    const json = new TalentApplicationInput({
      ownerBackground: 'bg',
      serviceScope: 's',
      professionalCerts: undefined,
      professionalCertImages: ['/u/1.png'],
      contactInfo: '13800138000',
      qualityCommitment: 'q',
      realtimeCommitment: true,
    }).toJson();
    // Comparing the key list checks the order too; `toEqual` on the object itself would ignore it.
    expect(Object.keys(json)).toEqual([
      'ownerBackground',
      'serviceScope',
      'professionalCerts',
      'professionalCertImages',
      'contactInfo',
      'qualityCommitment',
      'realtimeCommitment',
    ]);
    // It has to be null and not undefined, because JSON serialization drops undefined properties
    // and the key would vanish from the body.
    expect(json.professionalCerts).toBeNull();
    expect(json.professionalCertImages).toEqual(['/u/1.png']);
  });
});

/** A client that answers every call with the given envelope, read as the client would. */
function answering(body: unknown) {
  const calls: { method: string; path?: string; data?: unknown }[] = [];
  // Parsing runs before the promise exists, so an error from the reader is thrown straight out of
  // the client call; the repository's async methods turn it into a rejection.
  const respond = <T>(read?: (d: unknown) => T) =>
    Promise.resolve(ApiResponse.fromJson<T>(body, read));
  const api: TalentApplicationApi = {
    // The comma expression logs the call before the answer is parsed, so even a call whose parsing
    // throws is recorded.
    get: (path, read) => (calls.push({ method: 'GET', path }), respond(read)),
    post: (path, data, read) => (calls.push({ method: 'POST', path, data }), respond(read)),
    upload: (form, read) => (calls.push({ method: 'UPLOAD', data: form }), respond(read)),
  } as TalentApplicationApi;
  return { repo: new TalentApplicationRepository(api), calls };
}

const input = new TalentApplicationInput({
  ownerBackground: 'bg',
  serviceScope: 's',
  professionalCerts: 'c',
  professionalCertImages: [],
  contactInfo: 'a@b.cn',
  qualityCommitment: 'q',
  realtimeCommitment: true,
});

describe('TalentApplicationRepository', () => {
  it('reads no application from data null, and the stored one from an object', async () => {
    const none = answering({ success: true, data: null });
    await expect(none.repo.getMyApplication()).resolves.toBeNull();
    expect(none.calls).toEqual([{ method: 'GET', path: '/talents/apply' }]);
    const some = answering({ success: true, data: { status: 'APPROVED' } });
    await expect(some.repo.getMyApplication()).resolves.toMatchObject({ status: 'approved' });
  });

  it('fails a read whose answer is not a success, rather than reading "no application"', async () => {
    // Without the success check the missing data would become null, which callers take to mean
    // that the user has not applied.
    await expect(answering({ success: false }).repo.getMyApplication()).rejects.toThrow();
    await expect(answering({ success: true, data: 'x' }).repo.getMyApplication()).rejects.toThrow(
      ParseError,
    );
  });

  it('sends the input and gives back the stored application; empty data fails', async () => {
    const ok = answering({ success: true, data: { status: 'PENDING', serviceScope: 's' } });
    await expect(ok.repo.submitApplication(input)).resolves.toMatchObject({ serviceScope: 's' });
    expect(ok.calls[0]).toEqual({ method: 'POST', path: '/talents/apply', data: input.toJson() });
    // This envelope passes the success check, so the rejection comes from the repository's own
    // test for missing data.
    await expect(
      answering({ success: true, data: null }).repo.submitApplication(input),
    ).rejects.toThrow(EMPTY_SUBMIT_ANSWER);
    // The data here is readable, so `success: false` alone has to cause the rejection.
    await expect(
      answering({ success: false, data: { status: 'PENDING' } }).repo.submitApplication(input),
    ).rejects.toThrow();
  });

  it('uploads "file" and "type" "other", and gives the address as answered', async () => {
    const up = answering({ success: true, data: { url: '/uploads/c.png' } });
    const file = new Blob(['png'], { type: 'image/png' });
    // The relative address comes back unchanged; joining it to an origin is left to
    // `certImageUrl`.
    await expect(
      up.repo.uploadCertImage({ uri: 'blob:x', name: 'c.png', file }, 'c.png'),
    ).resolves.toBe('/uploads/c.png');
    const form = up.calls[0].data as FormData;
    expect(form.get('type')).toBe('other');
    expect(form.get('file')).toBeTruthy();
  });

  // A missing url and missing data reach the same message by two routes: the reader's default
  // text, and a result that is undefined. The numeric url fails earlier, inside `readUploadUrl`,
  // and is recognized by the field name in its error.
  it.each([
    ['an empty url', { success: true, data: { url: '' } }, NO_UPLOAD_URL],
    ['no url', { success: true, data: {} }, NO_UPLOAD_URL],
    ['no data', { success: true }, NO_UPLOAD_URL],
    ['a numeric url', { success: true, data: { url: 5 } }, 'url'],
    ['no success', { success: false, data: { url: '/u.png' } }, ''],
  ])('fails an upload answer with %s', async (_, body, message) => {
    const { repo } = answering(body);
    await expect(
      repo.uploadCertImage({ uri: 'file:///a.png', name: 'a.png' }, 'a.png'),
    ).rejects.toThrow(message);
  });
});

describe('readUploadUrl and certImageUrl', () => {
  it('reads the url or "", and puts a relative address after the web origin', () => {
    expect(readUploadUrl({ url: 'https://cdn.test/a.png' })).toBe('https://cdn.test/a.png');
    expect(readUploadUrl({})).toBe('');
    expect(() => readUploadUrl([])).toThrow(ParseError);
    // The origin is passed in, so the default from `Endpoints` is not evaluated and the result
    // does not depend on the environment. An address that is already absolute ignores it.
    expect(certImageUrl('/uploads/a.png', 'http://o.test')).toBe('http://o.test/uploads/a.png');
    expect(certImageUrl('https://cdn.test/a.png', 'http://o.test')).toBe('https://cdn.test/a.png');
  });
});
