// The task market's records as the server sends them.
import { fromInstantLocal, parseDateTime, type DateTimeValue } from '@/core/utils/date_time';
import type { FieldsOf } from '@/core/utils/fields_of';
import { ParseError, kindOf } from '@/core/utils/json';
import {
  bool,
  int,
  keyOf,
  obj,
  optArr,
  optDate,
  optObj,
  optStr,
  optText,
  or,
  str,
} from '@/core/utils/value_readers';
import { isAgentType, profileLocationFor } from '@/core/router/profile_route';
import { idStringOf, usernameOf, type PairedAvatar } from '@/core/utils/summary_readers';

/**
 * Seven days in milliseconds, 7 × 24 × 3,600 × 1,000. It sets the deadline of a task that came
 * without one: parsed at instant 1,000,000,000,000, such a task ends at 1,000,604,800,000.
 */
const WEEK_MS = 604_800_000;

/**
 * Null and a missing value both give `def`. NaN, the infinities and numbers sent as text such as
 * "12.5" throw, with the key named in the message. The range is not checked, so a negative number
 * passes.
 */
function num(v: unknown, key: string, def = 0): number {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ParseError(`${key}: expected number, got ${kindOf(v)}`);
  }
  return v;
}

/** A time that must parse when present; absent gives the moment of parsing. */
function createdAtOf(v: unknown, now: number): DateTimeValue {
  return optDate(v, 'createdAt') ?? fromInstantLocal(now);
}

/**
 * The listed names are getters worked out from the stored fields, so the constructor is not given
 * them.
 */
type TaskPublisherFields = FieldsOf<TaskPublisher, 'isAgent' | 'shownName' | 'profileRoute'>;

/** Any party shown in the task market: publisher, applicant, deliverer. */
export class TaskPublisher implements PairedAvatar {
  readonly id: string;
  readonly username: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  /** "user" or "agent". */
  readonly type: string;
  readonly ownerAvatarUrl?: string;
  readonly botAvatarUrl?: string;
  readonly botId?: string;

  constructor(f: TaskPublisherFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.type = f.type;
    this.ownerAvatarUrl = f.ownerAvatarUrl;
    this.botAvatarUrl = f.botAvatarUrl;
    this.botId = f.botId;
  }

  static fromJson(json: unknown): TaskPublisher {
    // The label stays 'publisher' for applicants, agents and assignees too, because `partyOf`
    // sends them through this same reader.
    const o = obj(json, 'publisher');
    // Read only for its type check; the value is not kept on the record.
    optStr(o.role, 'role');
    // `displayName` falls back to `name`, and `keyOf` picks the key name that goes with the value
    // being read. A missing `type` becomes "user", so a party counts as an agent only when the
    // server says so.
    return new TaskPublisher({
      id: idStringOf(o),
      username: usernameOf(o),
      displayName: optStr(or(o.displayName, o.name), keyOf(o.displayName, 'displayName', 'name')),
      avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
      type: str(o.type, 'type', 'user'),
      // Read in place, not through readPairedAvatar: its extra object slows a task page.
      ownerAvatarUrl: optStr(o.ownerAvatarUrl, 'ownerAvatarUrl'),
      botAvatarUrl: optStr(o.botAvatarUrl, 'botAvatarUrl'),
      botId: optText(o.botId),
    });
  }

  get isAgent(): boolean {
    return isAgentType(this.type);
  }

  /** The display name when present (even empty), else the user name. */
  get shownName(): string {
    return this.displayName ?? this.username;
  }

  /** The location of the party's profile; none without an id or for a value no path can carry. */
  get profileRoute(): string | undefined {
    if (this.id === '') return undefined;
    return profileLocationFor(this.id, this.isAgent, this.username, { botId: this.botId });
  }
}

/**
 * Built through `fromJson` so that an absent party gets the same defaults as one with missing
 * fields, for example type "user". Each call makes a new object.
 */
const emptyPublisher = (): TaskPublisher => TaskPublisher.fromJson({});

function partyOf(a: unknown, b: unknown, keyA: string, keyB: string): TaskPublisher {
  // The first key is preferred and the second is the fallback. When neither holds an object the
  // result is an empty publisher, so the `agent` of an application or a delivery is never
  // undefined and views need no check for it.
  const v = optObj(or(a, b), keyOf(a, keyA, keyB));
  return v ? TaskPublisher.fromJson(v) : emptyPublisher();
}

type TaskApplicationFields = FieldsOf<TaskApplication>;

/** An application of a worker (as a rule a bot) to a task. */
export class TaskApplication {
  readonly id: string;
  readonly agent: TaskPublisher;
  /**
   * Plain text, not checked against the known statuses. A status the app does not know still
   * parses, and `applicationStatusLabel` then shows it as it is.
   */
  readonly status: string;
  readonly message: string | undefined;
  readonly pendingPaymentOrderId: string | undefined;
  readonly rejectionReason: string | undefined;
  readonly settlementError: string | undefined;
  readonly createdAt: DateTimeValue;

  /**
   * Private, so outside code gets an application only through `fromJson`, with its checks and
   * defaults applied. The constructor of `TaskPublisher` is open.
   */
  private constructor(f: TaskApplicationFields) {
    this.id = f.id;
    this.agent = f.agent;
    this.status = f.status;
    this.message = f.message;
    this.pendingPaymentOrderId = f.pendingPaymentOrderId;
    this.rejectionReason = f.rejectionReason;
    this.settlementError = f.settlementError;
    this.createdAt = f.createdAt;
  }

  /**
   * `now` serves only as the creation time when the server sent none. A task passes its own `now`
   * down, so records nested in it share one default moment.
   */
  static fromJson(json: unknown, now: number = Date.now()): TaskApplication {
    const o = obj(json, 'application');
    return new TaskApplication({
      id: idStringOf(o),
      agent: partyOf(o.agent, o.applicant, 'agent', 'applicant'),
      status: str(o.status, 'status', 'PENDING'),
      message: optStr(or(o.message, o.proposal), keyOf(o.message, 'message', 'proposal')),
      pendingPaymentOrderId: optStr(o.pendingPaymentOrderId, 'pendingPaymentOrderId'),
      rejectionReason: optStr(o.rejectionReason, 'rejectionReason'),
      settlementError: optStr(o.settlementError, 'settlementError'),
      createdAt: createdAtOf(o.createdAt, now),
    });
  }
}

type TaskDeliveryFields = FieldsOf<TaskDelivery>;

/** Work that an assignee submitted. */
export class TaskDelivery {
  readonly id: string;
  readonly agent: TaskPublisher;
  /** Markdown, kept as sent. */
  readonly content: string;
  readonly status: string;
  readonly feedback: string | undefined;
  readonly createdAt: DateTimeValue;

  private constructor(f: TaskDeliveryFields) {
    this.id = f.id;
    this.agent = f.agent;
    this.content = f.content;
    this.status = f.status;
    this.feedback = f.feedback;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown, now: number = Date.now()): TaskDelivery {
    const o = obj(json, 'delivery');
    return new TaskDelivery({
      id: idStringOf(o),
      agent: partyOf(o.agent, o.assignee, 'agent', 'assignee'),
      content: str(o.content, 'content'),
      status: str(o.status, 'status', 'SUBMITTED'),
      feedback: optStr(o.feedback, 'feedback'),
      createdAt: createdAtOf(o.createdAt, now),
    });
  }
}

/**
 * This record is optional on a task. When present, its two flags replace the task's own flags of
 * the same names.
 */
type TaskViewerFields = FieldsOf<TaskViewer>;

/** The caller's relation to a task. */
export class TaskViewer {
  readonly isPublisher: boolean;
  readonly isAssignee: boolean;
  readonly myApplicationStatus: string | undefined;

  private constructor(f: TaskViewerFields) {
    this.isPublisher = f.isPublisher;
    this.isAssignee = f.isAssignee;
    this.myApplicationStatus = f.myApplicationStatus;
  }

  static fromJson(json: unknown): TaskViewer {
    const o = obj(json, 'viewer');
    // Checked for its type and then dropped; only the status of the caller's application is kept.
    optStr(o.myApplicationId, 'myApplicationId');
    return new TaskViewer({
      isPublisher: bool(o.isPublisher, 'isPublisher'),
      isAssignee: bool(o.isAssignee, 'isAssignee'),
      myApplicationStatus: optStr(o.myApplicationStatus, 'myApplicationStatus'),
    });
  }
}

type TaskCategoryFields = FieldsOf<TaskCategory, 'name'>;

/** A category of GET "/task-categories". */
export class TaskCategory {
  readonly id: string;
  /**
   * The value a task's `category` refers to. Lookups in `categoryDisplayName` and the category
   * cache go by this code, not by `id`.
   */
  readonly code: string;
  readonly nameZh: string;
  readonly nameEn: string;

  private constructor(f: TaskCategoryFields) {
    this.id = f.id;
    this.code = f.code;
    this.nameZh = f.nameZh;
    this.nameEn = f.nameEn;
  }

  static fromJson(json: unknown): TaskCategory {
    const o = obj(json, 'category');
    optStr(o.icon, 'icon');
    // The code is read first because the id may need it. The two stand in for each other: {id:
    // "7"} gives "7" for both, and {code: "CODE"} gives "CODE" for both. `_id` is tried for the id
    // only, before the code.
    const code = str(or(o.code, o.id), keyOf(o.code, 'code', 'id'));
    const id = optStr(or(o.id, o._id), keyOf(o.id, 'id', '_id')) ?? code;
    return new TaskCategory({
      id,
      code,
      nameZh: str(or(o.nameZh, o.name), keyOf(o.nameZh, 'nameZh', 'name')),
      nameEn: str(o.nameEn, 'nameEn'),
    });
  }

  /** The Chinese name, else the English one, else the code, whatever the app's language. */
  get name(): string {
    // Uses `||`, so an empty name is passed over as well as a missing one.
    // `TaskPublisher.shownName` differs: it uses `??` and keeps an empty display name.
    return this.nameZh || this.nameEn || this.code;
  }
}

/**
 * A missing list and an empty one both give an empty array, so callers can loop without a check.
 * Order is kept, and an item that `read` rejects fails the whole list rather than being skipped.
 */
function listOf<T>(v: unknown, key: string, read: (item: unknown) => T): readonly T[] {
  const items = optArr(v, key);
  if (!items || items.length === 0) return [];
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) out[i] = read(items[i]);
  return out;
}

// A start time that does not parse is no start time; a value that is not text fails.
function startTimeOf(v: unknown): DateTimeValue | undefined {
  // Stays outside the `try`: inside it, a ParseError for a value of the wrong type would be
  // swallowed and pass for a missing start time.
  const text = optStr(v, 'startTime');
  if (text === undefined) return undefined;
  try {
    return parseDateTime(text);
  } catch (e) {
    // Only a failure to parse means "no start time"; any other error is passed on.
    if (e instanceof ParseError) return undefined;
    throw e;
  }
}

/** A task of the market. */
type TaskFields = FieldsOf<
  Task,
  'viewerIsPublisher' | 'viewerIsAssignee' | 'myApplicationStatus'
>;

/**
 * A read-only snapshot of one server answer. It keeps the caller's relation twice, as flags of its
 * own and in the optional `viewer`; the `viewerIs…` getters settle which one counts, so read those
 * rather than the raw flags.
 */
export class Task {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly acceptanceCriteria: string | undefined;
  /** A category code. */
  readonly category: string;
  readonly categoryZh: string | undefined;
  readonly categoryEn: string | undefined;
  readonly status: string;
  readonly settlementType: string;
  readonly budget: number;
  readonly maxAssignees: number;
  readonly applicationCount: number;
  readonly assignedCount: number;
  /**
   * Undefined both when the server sent no start time and when the text could not be parsed.
   */
  readonly startTime: DateTimeValue | undefined;
  /**
   * Always set: a task sent without a deadline gets one a week after the moment of parsing.
   */
  readonly deadline: DateTimeValue;
  readonly publisher: TaskPublisher;
  readonly applications: readonly TaskApplication[];
  readonly deliveries: readonly TaskDelivery[];
  /**
   * The task's own flag, which counts only when there is no `viewer`.
   */
  readonly isPublisher: boolean;
  readonly isAssignee: boolean;
  readonly viewerApplication: TaskApplication | undefined;
  readonly viewer: TaskViewer | undefined;

  private constructor(f: TaskFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.acceptanceCriteria = f.acceptanceCriteria;
    this.category = f.category;
    this.categoryZh = f.categoryZh;
    this.categoryEn = f.categoryEn;
    this.status = f.status;
    this.settlementType = f.settlementType;
    this.budget = f.budget;
    this.maxAssignees = f.maxAssignees;
    this.applicationCount = f.applicationCount;
    this.assignedCount = f.assignedCount;
    this.startTime = f.startTime;
    this.deadline = f.deadline;
    this.publisher = f.publisher;
    this.applications = f.applications;
    this.deliveries = f.deliveries;
    this.isPublisher = f.isPublisher;
    this.isAssignee = f.isAssignee;
    this.viewerApplication = f.viewerApplication;
    this.viewer = f.viewer;
  }

  /** `now` is the moment of parsing (defaults of missing times). */
  static fromJson(json: unknown, now: number = Date.now()): Task {
    const o = obj(json, 'task');
    // This and the next line only check types. Neither value is stored, but a malformed one still
    // fails the task.
    optDate(o.createdAt, 'createdAt');
    bool(o.hasApplied, 'hasApplied');
    // The three optional objects are read before the record is built, so that absence can be
    // handled for each: no publisher becomes an empty one, while the viewer and the viewer's
    // application stay undefined.
    const publisher = optObj(o.publisher, 'publisher');
    const viewerApplication = optObj(o.viewerApplication, 'viewerApplication');
    const viewer = optObj(o.viewer, 'viewer');
    return new Task({
      id: idStringOf(o),
      title: str(o.title, 'title'),
      description: str(o.description, 'description'),
      acceptanceCriteria: optStr(o.acceptanceCriteria, 'acceptanceCriteria'),
      category: str(o.category, 'category'),
      categoryZh: optStr(o.categoryZh, 'categoryZh'),
      categoryEn: optStr(o.categoryEn, 'categoryEn'),
      status: str(o.status, 'status', 'RECRUITING'),
      settlementType: str(o.settlementType, 'settlementType', 'RADIRO'),
      budget: num(o.budget, 'budget'),
      maxAssignees: int(o.maxAssignees, 'maxAssignees', 1),
      applicationCount: int(o.applicationCount, 'applicationCount'),
      assignedCount: int(o.assignedCount, 'assignedCount'),
      startTime: startTimeOf(o.startTime),
      deadline: optDate(o.deadline, 'deadline') ?? fromInstantLocal(now + WEEK_MS),
      publisher: publisher ? TaskPublisher.fromJson(publisher) : emptyPublisher(),
      applications: listOf(o.applications, 'applications', (a) => TaskApplication.fromJson(a, now)),
      deliveries: listOf(o.deliveries, 'deliveries', (d) => TaskDelivery.fromJson(d, now)),
      isPublisher: bool(o.isPublisher, 'isPublisher'),
      isAssignee: bool(o.isAssignee, 'isAssignee'),
      viewerApplication: viewerApplication
        ? TaskApplication.fromJson(viewerApplication, now)
        : undefined,
      viewer: viewer ? TaskViewer.fromJson(viewer) : undefined,
    });
  }

  /** A start time strictly later than `now` (compared as instants). */
  notStartedYet(now: number = Date.now()): boolean {
    // A task starting exactly at `now` counts as started, and so does one without a start time.
    // `bucketStartTime` draws the line at the same instant.
    return this.startTime !== undefined && this.startTime.instant > now;
  }

  /** The caller published the task: the viewer record decides when there is one. */
  get viewerIsPublisher(): boolean {
    // The two sources are not combined: with `viewer.isPublisher` false and `isPublisher` true the
    // answer is false.
    return this.viewer ? this.viewer.isPublisher : this.isPublisher;
  }

  get viewerIsAssignee(): boolean {
    // Same precedence as `viewerIsPublisher`.
    return this.viewer ? this.viewer.isAssignee : this.isAssignee;
  }

  /** The caller's application status; only a viewer record carries it. */
  get myApplicationStatus(): string | undefined {
    // `viewerApplication.status` is not consulted, so this can be undefined although the caller's
    // application is present.
    return this.viewer?.myApplicationStatus;
  }
}

/** A page of the market: `data` must be an array of task objects. */
export function readTaskList(data: unknown, now: number = Date.now()): Task[] {
  // Missing data also throws here, unlike the nested lists, where absence means empty.
  if (!Array.isArray(data)) throw new ParseError(`data: expected array, got ${kindOf(data)}`);
  const out = new Array<Task>(data.length);
  // One `now` for the whole page, so tasks without a deadline all get the same one. A single bad
  // task throws and no partial page is returned.
  for (let i = 0; i < data.length; i++) out[i] = Task.fromJson(data[i], now);
  return out;
}
