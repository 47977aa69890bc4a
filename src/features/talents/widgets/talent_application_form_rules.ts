// The rules of the talent application form that do not depend on the view.
import { TalentApplicationInput } from '../domain/talent_application';

export const MAX_CERT_IMAGES = 3;
/** 8 MiB; a file of exactly this size is accepted. */
export const MAX_CERT_IMAGE_BYTES = 8388608;
/** Compression quality of the gallery picker, out of 100. */
export const CERT_PICK_QUALITY = 85;

export interface TalentApplicationFormValues {
  readonly ownerBackground: string;
  readonly serviceScope: string;
  readonly professionalCerts: string;
  readonly contactInfo: string;
  readonly qualityCommitment: string;
  readonly realtimeCommitment: boolean;
  readonly certImages: readonly string[];
}

const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A mainland mobile number of 11 digits or an e-mail address, once trimmed. */
export function contactValid(contact: string): boolean {
  const c = contact.trim();
  return c !== '' && (MOBILE.test(c) || EMAIL.test(c));
}

/** The red border and line show for any text (blanks too) that fails the check. */
export const contactShowsError = (contact: string): boolean =>
  contact !== '' && !contactValid(contact);

/**
 * Every required text filled, the contact valid and the commitment ticked, while nothing is
 * being sent or uploaded (an image still uploading would be left out of the submission).
 */
export function canSubmit(
  f: TalentApplicationFormValues,
  busy: { submitting: boolean; uploading: boolean },
): boolean {
  return (
    f.ownerBackground.trim() !== '' &&
    f.serviceScope.trim() !== '' &&
    contactValid(f.contactInfo) &&
    f.qualityCommitment.trim() !== '' &&
    f.realtimeCommitment &&
    !busy.submitting &&
    !busy.uploading
  );
}

/** What is sent: trimmed texts, no certificate text when it is blank. */
export function inputOf(f: TalentApplicationFormValues): TalentApplicationInput {
  const certs = f.professionalCerts.trim();
  return new TalentApplicationInput({
    ownerBackground: f.ownerBackground.trim(),
    serviceScope: f.serviceScope.trim(),
    professionalCerts: certs === '' ? undefined : certs,
    professionalCertImages: f.certImages,
    contactInfo: f.contactInfo.trim(),
    qualityCommitment: f.qualityCommitment.trim(),
    realtimeCommitment: f.realtimeCommitment,
  });
}

/** The addresses held at the end of an upload followed by the new ones, at most 3. */
export const mergedCertImages = (held: readonly string[], uploaded: readonly string[]): string[] =>
  [...held, ...uploaded].slice(0, MAX_CERT_IMAGES);
