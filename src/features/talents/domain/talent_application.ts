// The signed-in user's talent application as the server stores it, and what the form sends.
import type { FieldsOf } from '@/core/utils/fields_of';
import { textOf, type JsonObject } from '@/core/utils/json';
import { bool, obj, optArr, optStr, str } from '@/core/utils/value_readers';

/** The review state, in this order. */
export type TalentApplicationStatus = 'pending' | 'approved' | 'rejected';

export const talentApplicationStatuses: readonly TalentApplicationStatus[] = [
  'pending',
  'approved',
  'rejected',
];

/** Exactly "APPROVED" or "REJECTED"; any other text, or none, is pending. */
export function applicationStatusOf(v: string | undefined): TalentApplicationStatus {
  if (v === 'APPROVED') return 'approved';
  if (v === 'REJECTED') return 'rejected';
  return 'pending';
}

export type TalentApplicationFields = FieldsOf<TalentApplication>;

export class TalentApplication {
  readonly ownerBackground: string;
  readonly serviceScope: string;
  readonly professionalCerts: string | undefined;
  readonly professionalCertImages: readonly string[];
  readonly contactInfo: string | undefined;
  readonly qualityCommitment: string;
  readonly realtimeCommitment: boolean;
  readonly status: TalentApplicationStatus;
  readonly rejectReason: string | undefined;

  constructor(f: TalentApplicationFields) {
    this.ownerBackground = f.ownerBackground;
    this.serviceScope = f.serviceScope;
    this.professionalCerts = f.professionalCerts;
    this.professionalCertImages = f.professionalCertImages;
    this.contactInfo = f.contactInfo;
    this.qualityCommitment = f.qualityCommitment;
    this.realtimeCommitment = f.realtimeCommitment;
    this.status = f.status;
    this.rejectReason = f.rejectReason;
  }

  /**
   * Fails with ParseError on a value of the wrong JSON type. "id" and the review times are
   * not kept (the times are never a failure).
   */
  static fromJson(json: unknown): TalentApplication {
    const o = obj(json, 'application');
    const images = optArr(o.professionalCertImages, 'professionalCertImages') ?? [];
    return new TalentApplication({
      ownerBackground: str(o.ownerBackground, 'ownerBackground'),
      serviceScope: str(o.serviceScope, 'serviceScope'),
      professionalCerts: optStr(o.professionalCerts, 'professionalCerts'),
      professionalCertImages: images.map(textOf),
      contactInfo: optStr(o.contactInfo, 'contactInfo'),
      qualityCommitment: str(o.qualityCommitment, 'qualityCommitment'),
      realtimeCommitment: bool(o.realtimeCommitment, 'realtimeCommitment'),
      status: applicationStatusOf(optStr(o.status, 'status')),
      rejectReason: optStr(o.rejectReason, 'rejectReason'),
    });
  }
}

/** The values of an input, without its methods. */
export type TalentApplicationInputFields = Omit<TalentApplicationInput, 'toJson'>;

/** What the application form sends; values go out as given. */
export class TalentApplicationInput {
  readonly ownerBackground: string;
  readonly serviceScope: string;
  readonly professionalCerts: string | undefined;
  readonly professionalCertImages: readonly string[];
  readonly contactInfo: string;
  readonly qualityCommitment: string;
  readonly realtimeCommitment: boolean;

  constructor(f: TalentApplicationInputFields) {
    this.ownerBackground = f.ownerBackground;
    this.serviceScope = f.serviceScope;
    this.professionalCerts = f.professionalCerts;
    this.professionalCertImages = [...f.professionalCertImages];
    this.contactInfo = f.contactInfo;
    this.qualityCommitment = f.qualityCommitment;
    this.realtimeCommitment = f.realtimeCommitment;
  }

  /** All seven keys, in this order; a missing certificate text is null. */
  toJson(): JsonObject {
    return {
      ownerBackground: this.ownerBackground,
      serviceScope: this.serviceScope,
      professionalCerts: this.professionalCerts ?? null,
      professionalCertImages: [...this.professionalCertImages],
      contactInfo: this.contactInfo,
      qualityCommitment: this.qualityCommitment,
      realtimeCommitment: this.realtimeCommitment,
    };
  }
}
