// Random JSON through the task readers: a record or ParseError, nothing else.
import * as fc from 'fast-check';

import { anyJson, keyed, returnsOrParseError } from '@/core/utils/testing/json_arbitraries';
import {
  Task,
  TaskApplication,
  TaskCategory,
  TaskDelivery,
  TaskPublisher,
  TaskViewer,
} from './task_records';

// Values that look like what the server sends, so that parses also succeed.
const plausible = fc.oneof(
  anyJson,
  fc.constantFrom('2026-03-07T09:05:00Z', '2026-03-07T09:05:00', 'soon', '', 'RECRUITING'),
  fc.integer(),
  fc.boolean(),
);

/**
 * Both names of a fallback pair are listed, such as "displayName" and "name", so either one can
 * hold the wrong type. "role" is here because the reader checks its type although it keeps no
 * value.
 */
const publisherKeys = [
  'id',
  '_id',
  'username',
  'name',
  'displayName',
  'avatarUrl',
  'type',
  'ownerAvatarUrl',
  'botAvatarUrl',
  'botId',
  'role',
];
const publisher = keyed(publisherKeys, plausible);
/**
 * Two shapes: flat fields only, or nested parties only. With no required keys, "agent" and
 * "applicant" may each be absent, which reaches the first-key, second-key and empty-publisher
 * paths of partyOf.
 */
const application = fc.oneof(
  keyed(
    [
      'id',
      '_id',
      'status',
      'message',
      'proposal',
      'pendingPaymentOrderId',
      'rejectionReason',
      'settlementError',
      'createdAt',
    ],
    plausible,
  ),
  fc.record({ agent: publisher, applicant: publisher }, { requiredKeys: [] }),
);
const delivery = fc.oneof(
  keyed(['id', '_id', 'content', 'status', 'feedback', 'createdAt'], plausible),
  fc.record({ agent: publisher, assignee: publisher }, { requiredKeys: [] }),
);
const viewer = keyed(
  ['isPublisher', 'isAssignee', 'myApplicationStatus', 'myApplicationId'],
  plausible,
);
const category = keyed(['id', '_id', 'code', 'nameZh', 'name', 'nameEn', 'icon'], plausible);
const taskKeys = [
  'id',
  '_id',
  'title',
  'description',
  'acceptanceCriteria',
  'category',
  'categoryZh',
  'categoryEn',
  'status',
  'settlementType',
  'budget',
  'maxAssignees',
  'applicationCount',
  'assignedCount',
  'startTime',
  'deadline',
  'createdAt',
  'hasApplied',
  'isPublisher',
  'isAssignee',
];
/**
 * Flat and nested fields are drawn apart and merged; their keys do not overlap, so neither half
 * overwrites the other. Each nested field may also be arbitrary JSON, which reaches the type
 * checks on objects and lists.
 */
const task = fc
  .tuple(
    keyed(taskKeys, plausible),
    fc.record(
      {
        publisher: fc.oneof(publisher, anyJson),
        applications: fc.oneof(fc.array(application, { maxLength: 3 }), anyJson),
        deliveries: fc.oneof(fc.array(delivery, { maxLength: 3 }), anyJson),
        viewerApplication: fc.oneof(application, anyJson),
        viewer: fc.oneof(viewer, anyJson),
      },
      { requiredKeys: [] },
    ),
  )
  .map(([a, b]) => ({ ...a, ...b }));

/**
 * The publisher, viewer and category readers are passed detached; that works because they
 * construct by class name and never use "this".
 */
const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['Task', (v) => Task.fromJson(v), fc.oneof(anyJson, task)],
  ['TaskPublisher', TaskPublisher.fromJson, fc.oneof(anyJson, publisher)],
  ['TaskApplication', (v) => TaskApplication.fromJson(v), fc.oneof(anyJson, application)],
  ['TaskDelivery', (v) => TaskDelivery.fromJson(v), fc.oneof(anyJson, delivery)],
  ['TaskViewer', TaskViewer.fromJson, fc.oneof(anyJson, viewer)],
  ['TaskCategory', TaskCategory.fromJson, fc.oneof(anyJson, category)],
];

describe('task readers on random JSON', () => {
  it.each(readers)('%s gives a record or ParseError', (_name, read, arb) => {
    // A reader that returns undefined fails the property too. 500 runs replace the library's
    // default of 100, since many draws stop at the first wrong type.
    fc.assert(
      fc.property(arb, (v) =>
        returnsOrParseError(
          () => read(v),
          (r) => r !== undefined,
        ),
      ),
      { numRuns: 500 },
    );
  });
});
