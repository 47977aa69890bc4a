// The talent application of the signed-in user and the certificate image upload.
//
// State: `ctx.state.talentApply` (see talentApplyStateOf), created on first use, dropped by
// a reset. Without a stored application GET "/talents/apply" answers data null.
// A test chooses a user's application (any status) before the page loads it:
//   setTalentApplication(app.server.state, 'u1', sampleApplication('REJECTED'));
//   setTalentApplication(app.server.state, 'u1', null); // not applied
// (sampleApplication is in e2e/fixtures/talent_apply.ts.)
// POST "/talents/apply" stores the body as PENDING; an APPROVED application keeps its status
// and its three public fields. Uploads whose "type" field is "other" are certificate images
// (listed in `certUploads`, answered with a relative address); other uploads go on to the
// community's upload route.
import type { FakeUser } from '../fixtures/sample';
import {
  bodyOf,
  needUser,
  noFilePart,
  ok,
  refuse,
  uploadedFileName,
  userRoute,
} from '../server_kit';
import type { FakeState, Route, RouteContext } from '../server_kit';
import { communityRoutes } from './community';

export interface TalentApplyState {
  /** User id -> the stored application. */
  applications: Map<string, Record<string, unknown>>;
  certUploads: { fileName: string; url: string }[];
  nextId: number;
}

export function talentApplyStateOf(state: FakeState): TalentApplyState {
  if (!state.talentApply) {
    state.talentApply = {
      applications: new Map(),
      certUploads: [],
      nextId: 1,
    } satisfies TalentApplyState;
  }
  return state.talentApply as TalentApplyState;
}

/** Stores (or, with null, removes) the application of a user. */
export function setTalentApplication(
  state: FakeState,
  userId: string,
  application: Record<string, unknown> | null,
): void {
  const s = talentApplyStateOf(state);
  if (application) s.applications.set(userId, { ...application });
  else s.applications.delete(userId);
}

const PUBLIC_FIELDS = ['ownerBackground', 'serviceScope', 'professionalCerts'] as const;
const FIELDS = [
  ...PUBLIC_FIELDS,
  'professionalCertImages',
  'contactInfo',
  'qualityCommitment',
  'realtimeCommitment',
] as const;

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

function submit(ctx: RouteContext, user: FakeUser) {
  const b = bodyOf(ctx);
  if (blank(b.ownerBackground) || blank(b.serviceScope) || blank(b.contactInfo)) {
    return refuse(400, 'VALIDATION_ERROR', 'Required fields missing');
  }
  if (b.realtimeCommitment !== true) {
    return refuse(400, 'VALIDATION_ERROR', 'The realtime commitment is required');
  }
  const s = talentApplyStateOf(ctx.state);
  const before = s.applications.get(user.id);
  const approved = before?.status === 'APPROVED';
  const next: Record<string, unknown> = {
    id: before?.id ?? `ta_${s.nextId++}`,
    status: approved ? 'APPROVED' : 'PENDING',
    rejectReason: null,
    createdAt: before?.createdAt ?? new Date().toISOString(),
    updatedAt: new Date().toISOString(),
  };
  for (const k of FIELDS) {
    next[k] = approved && (PUBLIC_FIELDS as readonly string[]).includes(k) ? before![k] : b[k];
  }
  s.applications.set(user.id, next);
  return ok(next);
}

const communityUpload = communityRoutes.find(
  (r) => r.method === 'POST' && r.pattern === '/upload',
)!.handler;

function upload(ctx: RouteContext) {
  const raw = typeof ctx.body === 'string' ? ctx.body : '';
  const isCert = /name="type"\r\n\r\nother\r\n/.test(raw);
  if (!isCert) return communityUpload(ctx);
  const denied = needUser(ctx);
  if (denied) return denied;
  const fileName = uploadedFileName(ctx);
  if (fileName === undefined) return noFilePart();
  const s = talentApplyStateOf(ctx.state);
  const url = `/uploads/certs/${s.certUploads.length + 1}-${fileName}`;
  s.certUploads.push({ fileName, url });
  return ok({ url });
}

export const talentApplyRoutes: Route[] = [
  userRoute('GET', '/talents/apply', (ctx, user) =>
    ok(talentApplyStateOf(ctx.state).applications.get(user.id) ?? null),
  ),
  userRoute('POST', '/talents/apply', submit),
  { method: 'POST', pattern: '/upload', handler: upload },
];
