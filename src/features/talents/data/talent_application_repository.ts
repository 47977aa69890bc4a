// The server calls of the talent application: read and send it (one path for both), and
// upload one certificate image. Each resolves only when the answer says `success: true`.
import { ApiClient } from '@/core/api/api_client';
import { requireSuccess } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import type { PickedImage } from '@/core/platform/gallery';
import { appendUploadPart } from '@/core/platform/upload_part';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { obj, str } from '@/core/utils/value_readers';
import { TalentApplication, type TalentApplicationInput } from '../domain/talent_application';

export type TalentApplicationApi = Pick<ApiClient, 'get' | 'post' | 'upload'>;

export const TALENT_APPLY_PATH = '/talents/apply';

export const EMPTY_SUBMIT_ANSWER = 'submitApplication: server returned empty data';
export const NO_UPLOAD_URL = 'uploadCertImage: server did not return a URL';

/** A state error of this data layer: an answer that lacks what the call needs. */
export class TalentApplicationStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TalentApplicationStateError';
  }
}

/** The upload answer's "url" ("" when absent); ParseError unless an object with text or none. */
export function readUploadUrl(data: unknown): string {
  const o = obj(data, 'upload');
  return str(o.url, 'url');
}

/** Present data must be an application object; the client passes absent data by. */
function readApplication(data: unknown): TalentApplication {
  return TalentApplication.fromJson(data);
}

/** The form data of one certificate image: "file" (its content type) and "type" "other". */
export function certUploadFormOf(image: PickedImage, filename: string): FormData {
  const form = new FormData();
  appendUploadPart(form, 'file', image, filename);
  form.append('type', 'other');
  return form;
}

export class TalentApplicationRepository {
  private readonly api: () => TalentApplicationApi;

  constructor(api: TalentApplicationApi | (() => TalentApplicationApi)) {
    this.api = typeof api === 'function' ? api : () => api;
  }

  /** The stored application, or null when the user has not applied. */
  async getMyApplication(): Promise<TalentApplication | null> {
    const res = requireSuccess(await this.api().get(TALENT_APPLY_PATH, readApplication));
    return res.data ?? null;
  }

  /** Sends the application (first or repeated) and gives back what the server stored. */
  async submitApplication(input: TalentApplicationInput): Promise<TalentApplication> {
    const res = requireSuccess(
      await this.api().post(TALENT_APPLY_PATH, input.toJson(), readApplication),
    );
    if (!res.data) throw new TalentApplicationStateError(EMPTY_SUBMIT_ANSWER);
    return res.data;
  }

  /** Uploads one certificate image and gives its address as the server wrote it. */
  async uploadCertImage(image: PickedImage, filename: string): Promise<string> {
    const res = requireSuccess(
      await this.api().upload(certUploadFormOf(image, filename), readUploadUrl),
    );
    const url = res.data;
    if (url === undefined || url === '') throw new TalentApplicationStateError(NO_UPLOAD_URL);
    return url;
  }
}

/** Where a certificate thumbnail loads from: a relative address after the web origin. */
export function certImageUrl(url: string, origin: string = Endpoints.webOrigin()): string {
  return resolveMediaUrl(url, origin) ?? '';
}

/** The app's repository, over the shared client. */
export const talentApplicationRepository = new TalentApplicationRepository(
  () => ApiClient.instance,
);
