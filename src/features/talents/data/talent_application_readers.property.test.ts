/*
 * Throws generated JSON at the application reader and the upload reader and accepts two outcomes:
 * a returned value or ParseError. Each property draws from a nearly right object or from anyJson,
 * so the checks on single fields and the check on the outer object both get input.
 */
import * as fc from 'fast-check';

import { anyJson, returnsOrParseError, shaped } from '@/core/utils/testing/json_arbitraries';
import { TalentApplication } from '../domain/talent_application';
import { readUploadUrl } from './talent_application_repository';

const text = fc.string({ maxLength: 8 });
/**
 * 'approved' in lower case reads as pending, and createdAt may be 'soon' because fromJson never
 * looks at that key.
 */
const application = shaped({
  id: fc.oneof(text, fc.integer()),
  ownerBackground: text,
  serviceScope: text,
  professionalCerts: text,
  professionalCertImages: fc.array(fc.oneof(text, anyJson), { maxLength: 4 }),
  contactInfo: text,
  qualityCommitment: text,
  realtimeCommitment: fc.boolean(),
  status: fc.constantFrom('PENDING', 'APPROVED', 'REJECTED', 'approved', ''),
  rejectReason: text,
  createdAt: fc.constantFrom('2026-03-01T10:00:00Z', 'soon', ''),
  reviewedAt: anyJson,
});

describe('talent application readers on random JSON', () => {
  it('the application gives a record or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(application, anyJson), (v) =>
        returnsOrParseError(() => TalentApplication.fromJson(v)),
      ),
      { numRuns: 400 },
    );
  });

  it('the upload answer gives its url or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(shaped({ url: text }), anyJson), (v) =>
        returnsOrParseError(() => readUploadUrl(v)),
      ),
      { numRuns: 400 },
    );
  });
});
