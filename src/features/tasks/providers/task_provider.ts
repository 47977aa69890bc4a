// The task market's holders: the market list with its filters, sort and cursor paging, the
// caller's own tasks, and publishing. They live until the app ends.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { JsonText } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { errorToUserText } from '@/core/api_error/error_text';
import { session as appSession, type SessionScope } from '@/core/session';
import { formatLocalIso } from '@/core/utils/date_time';
import { confirmed, type TaskApi } from '../data/task_actions';
import { readTaskList, type Task } from '../data/task_records';
import { tasksEnv } from '../data/tasks_env';

export const TASK_PAGE_SIZE = 20;
export const MY_TASKS_LIMIT = 50;

export interface TasksDeps {
  /** The client, read at each request. */
  api: () => TaskApi;
  /** The account's session; the app's own by default. */
  session?: SessionScope;
}

const defaultDeps: TasksDeps = { api: () => tasksEnv.api() };

// The market list.

export interface TaskListFields {
  readonly tasks: readonly Task[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly cursor: string | undefined;
  readonly error: string | undefined;
  /** Category code filter; none: all categories. */
  readonly category: string | undefined;
  /** "RADIRO", "CASH_ONLINE" or "CASH"; none: all. */
  readonly settlementType: string | undefined;
  readonly sort: string;
}

export interface TasksNotifier {
  /** The first page (refresh) or the next one; never fails; skipped while a load runs. */
  load(opts?: { refresh?: boolean }): Promise<void>;
  setCategory(code: string | undefined): Promise<void>;
  setSettlementType(type: string | undefined): Promise<void>;
  setSort(key: string): Promise<void>;
}

export type TaskListState = TaskListFields & TasksNotifier;

const initialList: TaskListFields = {
  tasks: [],
  isLoading: false,
  hasMore: true,
  cursor: undefined,
  error: undefined,
  category: undefined,
  settlementType: undefined,
  sort: 'latest',
};

/** A fresh state for new filters: no tasks, no cursor, not loading. */
function freshList(filters: Pick<TaskListFields, 'category' | 'settlementType' | 'sort'>) {
  return { ...initialList, ...filters };
}

export function createTasksStore(deps: TasksDeps = defaultDeps): StoreApi<TaskListState> {
  return createStore<TaskListState>()((set, get) => {
    // Changes with every filter or sort change; an answer to an older load is dropped.
    let generation = 0;

    const publish = (fields: Partial<TaskListFields>) => set(fields);

    const restart = (filters: Pick<TaskListFields, 'category' | 'settlementType' | 'sort'>) => {
      generation++;
      publish(freshList(filters));
      return get().load();
    };

    async function load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
      const before = get();
      if (before.isLoading) return;
      const started = generation;
      if (refresh) {
        publish({ isLoading: true, hasMore: true, cursor: undefined, error: undefined });
      } else {
        publish({ isLoading: true, error: undefined });
      }
      const s = get();
      const sentCursor = refresh ? undefined : s.cursor;
      const query: Record<string, unknown> = { sort: s.sort };
      if (sentCursor !== undefined) query.cursor = sentCursor;
      if (s.category !== undefined) query.category = s.category;
      if (s.settlementType !== undefined) query.settlementType = s.settlementType;
      query.limit = TASK_PAGE_SIZE;

      let res: ApiResponse<Task[]>;
      try {
        res = await deps.api().get('/tasks', (d) => readTaskList(d), query);
      } catch (e) {
        if (started !== generation) return;
        publish({ isLoading: false, error: errorToUserText(e) });
        return;
      }
      if (started !== generation) return;
      const now = get();
      const page = res.data ?? [];
      const nextCursor = res.meta?.cursor;
      // A further page needs a new cursor; without one the same page would come again.
      const hasMore =
        (res.meta?.hasMore ?? false) && nextCursor !== undefined && nextCursor !== sentCursor;
      publish({
        tasks: refresh ? page : now.tasks.concat(page),
        isLoading: false,
        hasMore,
        cursor: nextCursor ?? now.cursor,
        error: undefined,
      });
    }

    return {
      ...initialList,
      load,
      setCategory: (category) => restart({ ...filtersOf(get()), category }),
      setSettlementType: (settlementType) => restart({ ...filtersOf(get()), settlementType }),
      setSort: (sort) => restart({ ...filtersOf(get()), sort }),
    };
  });
}

function filtersOf(s: TaskListFields) {
  return { category: s.category, settlementType: s.settlementType, sort: s.sort };
}

/** The market list of the Tasks tab. */
export const tasksProvider = createTasksStore();

// The caller's own tasks.

export interface MyTasksFields {
  readonly published: readonly Task[];
  /** The server's "assigned" tab. */
  readonly applied: readonly Task[];
  readonly isLoading: boolean;
}

export interface MyTasksNotifier {
  load(): Promise<void>;
}

export type MyTasksState = MyTasksFields & MyTasksNotifier;

const initialMine: MyTasksFields = { published: [], applied: [], isLoading: false };

export function createMyTasksStore(deps: TasksDeps = defaultDeps): StoreApi<MyTasksState> {
  const scope = deps.session ?? appSession;
  const store = createStore<MyTasksState>()((set, get) => {
    const tab = async (name: string): Promise<Task[]> => {
      try {
        const res = await deps
          .api()
          .get('/tasks/my', (d) => readTaskList(d), { tab: name, limit: MY_TASKS_LIMIT });
        return res.success === true && res.data ? res.data : [];
      } catch {
        return [];
      }
    };
    return {
      ...initialMine,
      async load() {
        if (get().isLoading) return;
        const started = scope.generation;
        set({ isLoading: true });
        const [published, applied] = await Promise.all([tab('published'), tab('assigned')]);
        // The lists of an account that has left are not shown to the next one.
        if (scope.generation !== started) return;
        set({ published, applied, isLoading: false });
      },
    };
  });
  // Another account must not see these lists, nor wait for a load of the previous one.
  scope.register(() => store.setState({ ...initialMine }));
  return store;
}

export const myTasksProvider = createMyTasksStore();

// Publishing.

export interface CreateTaskFields {
  readonly isSubmitting: boolean;
  readonly error: string | undefined;
  readonly success: boolean;
}

export interface NewTask {
  title: string;
  description: string;
  acceptanceCriteria?: string;
  category: string;
  settlementType: string;
  budget: number;
  maxAssignees: number;
  /** Local times, sent without a zone. */
  deadline: Date;
  startTime?: Date;
}

export interface CreateTaskNotifier {
  submit(task: NewTask): Promise<void>;
  reset(): void;
}

export type CreateTaskState = CreateTaskFields & CreateTaskNotifier;

const initialCreate: CreateTaskFields = { isSubmitting: false, error: undefined, success: false };

/**
 * POSTs a body that is already JSON text. The client hands a string through unchanged (it
 * checks that it parses) with its "application/json" content type.
 */
/** A JSON number that always carries a decimal point for whole values: 100 as "100.0". */
export function jsonDecimal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('budget must be a finite number');
  const text = JSON.stringify(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The publish body as JSON text, keys in the server's order. Written by hand: the budget keeps
 * its decimal point, which JSON.stringify of a number drops.
 */
export function publishBodyText(t: NewTask): string {
  const parts: [string, string][] = [
    ['title', JSON.stringify(t.title)],
    ['description', JSON.stringify(t.description)],
  ];
  if (t.acceptanceCriteria)
    parts.push(['acceptanceCriteria', JSON.stringify(t.acceptanceCriteria)]);
  parts.push(['category', JSON.stringify(t.category)]);
  parts.push(['settlementType', JSON.stringify(t.settlementType)]);
  parts.push(['budget', jsonDecimal(t.budget)]);
  parts.push(['maxAssignees', JSON.stringify(t.maxAssignees)]);
  parts.push(['deadline', JSON.stringify(formatLocalIso(t.deadline.getTime()))]);
  if (t.startTime) parts.push(['startTime', JSON.stringify(formatLocalIso(t.startTime.getTime()))]);
  return `{${parts.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

export function createCreateTaskStore(deps: TasksDeps = defaultDeps): StoreApi<CreateTaskState> {
  return createStore<CreateTaskState>()((set) => ({
    ...initialCreate,
    async submit(task) {
      set({ isSubmitting: true, error: undefined, success: false });
      try {
        confirmed(await deps.api().post('/tasks', new JsonText(publishBodyText(task))));
        set({ isSubmitting: false, error: undefined, success: true });
      } catch (e) {
        set({ isSubmitting: false, error: errorToUserText(e), success: false });
      }
    },
    reset: () => set(initialCreate),
  }));
}

export const createTaskProvider = createCreateTaskStore();
