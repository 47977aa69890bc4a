// The actions of the task detail's participants: assign (and pay), reject an application, pay,
// retry a settlement, review a delivery, withdraw one's own application. Each reports success
// only when the answer says so, and then loads the task again.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiResponse } from '@/core/api/api_response';
import { AppStrings, fillPlaceholders, type StringKey } from '@/core/i18n/app_strings';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { showQvConfirm, showQvInputDialog } from '@/shared/widgets/dialogs';
import { QvToast } from '@/shared/widgets/toast';
import { payForOrder, paymentOrderOf } from '../data/payment';
import {
  approveApplication,
  confirmed,
  rejectTaskApplication,
  retrySettlement,
  reviewDelivery,
  withdrawApplication,
} from '../data/task_actions';
import type { Task, TaskApplication, TaskDelivery } from '../data/task_records';
import { formatDateTime } from '../data/task_texts';
import { tasksEnv } from '../data/tasks_env';

/**
 * What the hook hands to the views. The promises settle when the flow ends, and failed requests
 * are shown to the user inside the flow instead of being rejected, so a card can discard them with
 * `void`.
 */
export interface ApplicationActions {
  /** Applications whose assignment or payment is running; their assign and pay buttons are off. */
  readonly busy: ReadonlySet<string>;
  assign(task: Task, application: TaskApplication): Promise<void>;
  /**
   * Pays an order that already exists; assign instead starts the payment itself when the approval
   * answer carries an order.
   */
  pay(task: Task, application: TaskApplication, orderId: string): Promise<void>;
  reject(task: Task, application: TaskApplication): Promise<void>;
  retry(task: Task, application: TaskApplication): Promise<void>;
  approveDelivery(task: Task, delivery: TaskDelivery): Promise<void>;
  rejectDelivery(task: Task, delivery: TaskDelivery): Promise<void>;
  withdraw(task: Task): Promise<void>;
}

/**
 * The text-input dialog for an optional reason, whose hint is also its message: undefined when
 * cancelled, else the typed text, an empty one as none.
 */
async function askReason(
  title: StringKey,
  hint: StringKey,
  confirm: StringKey,
): Promise<{ readonly reason: string | undefined } | undefined> {
  const typed = await showQvInputDialog({
    title: AppStrings.get(title),
    message: AppStrings.get(hint),
    hint: AppStrings.get(hint),
    confirmText: AppStrings.get(confirm),
  });
  // Only undefined means cancelled. An empty text is a valid answer, so testing for falsiness here
  // would turn a confirmed dialog without a reason into a cancel.
  if (typed === undefined) return undefined;
  // Wrapped in an object so callers can tell the two cases apart: cancelling gives undefined,
  // confirming with nothing typed gives { reason: undefined }, and typing "late" gives { reason:
  // "late" }.
  return { reason: typed === '' ? undefined : typed };
}

/** `reload` loads the task again; `screen` tells whether the screen is still shown. */
export function useApplicationActions(
  screen: ScreenRef,
  reload: () => Promise<unknown>,
): ApplicationActions {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Also read synchronously, so a second tap before the next render is ignored.
  const running = useRef(new Set<string>());

  // Claims an application id for one run and returns false if it is already claimed. Each
  // successful begin needs exactly one end, which the callers place in a finally block.
  const begin = useCallback((id: string): boolean => {
    if (running.current.has(id)) return false;
    running.current.add(id);
    // React compares state by identity, so the mutated ref set has to be copied into a new Set for
    // the buttons to render again.
    setBusy(new Set(running.current));
    return true;
  }, []);
  const end = useCallback((id: string) => {
    running.current.delete(id);
    setBusy(new Set(running.current));
  }, []);

  /** Sends, and on a confirmed answer shows `done` and loads the task again. */
  const send = useCallback(
    async (request: () => Promise<ApiResponse<unknown>>, done: () => void) => {
      try {
        // Sits inside the try so that an answer `confirmed` throws on is handled like a failed
        // request: neither the success text nor the reload follows.
        confirmed(await request());
      } catch (e) {
        handleApiError(screen, e);
        return;
      }
      // The user may have left while the request ran; then neither the toast nor the reload is
      // wanted, although the request itself has gone through.
      if (!screen.isMounted()) return;
      done();
      void reload();
    },
    [screen, reload],
  );

  // Catches the errors of the payment itself, so assign and pay can await it with only a finally
  // for releasing the id. The mounted check goes along as a callback because the answer can change
  // while the payment is running.
  const runPayment = useCallback(
    async (orderId: string) => {
      try {
        const outcome = await payForOrder(tasksEnv.api(), orderId, () => screen.isMounted());
        if (outcome === 'notReady') QvToast.info(AppStrings.get('taskPaymentNotReady'));
        if (outcome === 'failed') QvToast.error(AppStrings.get('operationFailed'));
      } catch (e) {
        handleApiError(screen, e);
      }
      // Whatever the outcome: the paid state shows on a later load.
      void reload();
    },
    [screen, reload],
  );

  const assign = useCallback(
    async (task: Task, application: TaskApplication) => {
      // Reads the clock at the moment of the tap, whereas the card decides from the `now` it was
      // last rendered with. Nothing has been claimed yet, so this return needs no end.
      if (task.notStartedYet(tasksEnv.now())) {
        QvToast.info(
          fillPlaceholders(AppStrings.get('taskNotStartedYetHint'), {
            time: task.startTime ? formatDateTime(task.startTime) : '',
          }),
        );
        return;
      }
      // Stays outside the try: if a refused begin reached the finally, end would release the id
      // that the earlier run still holds.
      if (!begin(application.id)) return;
      try {
        // Declared out here so that the approval's catch covers only the approval, and the payment
        // can be awaited after the first reload has started.
        let payment: Promise<void> | undefined;
        try {
          const res = confirmed(await approveApplication(tasksEnv.api(), task.id, application.id));
          // No payment is started once the screen is gone. The return still passes through the
          // outer finally, which releases the id.
          if (!screen.isMounted()) return;
          // The answer decides the path: with an order id the payment starts and brings its own
          // messages, without one the assignment is complete and the success toast shows.
          const orderId = paymentOrderOf(res.data);
          if (orderId !== undefined) payment = runPayment(orderId);
          else QvToast.success(AppStrings.get('taskAssignSuccess'));
        } catch (e) {
          handleApiError(screen, e);
          return;
        }
        // Starts right after the approval so the new status can show while the payment is still
        // open; runPayment loads the task once more when it ends.
        void reload();
        // Keeps the application busy until the payment is over. Without this wait the finally
        // would turn its buttons on again in the middle of it.
        await payment;
      } finally {
        end(application.id);
      }
    },
    [begin, end, screen, reload, runPayment],
  );

  const pay = useCallback(
    async (_task: Task, application: TaskApplication, orderId: string) => {
      // Uses the same ids as assign, so a tap on pay is ignored while the payment started by an
      // assignment is still running for that application.
      if (!begin(application.id)) return;
      try {
        await runPayment(orderId);
      } finally {
        end(application.id);
      }
    },
    [begin, end, runPayment],
  );

  const reject = useCallback(
    async (task: Task, application: TaskApplication) => {
      const asked = await askReason(
        'taskRejectApplication',
        'taskRejectReason',
        'taskRejectApplication',
      );
      if (asked === undefined) return;
      await send(
        () => rejectTaskApplication(tasksEnv.api(), task.id, application.id, asked.reason),
        () => QvToast.success(AppStrings.get('taskRejectSuccess')),
      );
    },
    [send],
  );

  const retry = useCallback(
    (task: Task, application: TaskApplication) =>
      send(
        () => retrySettlement(tasksEnv.api(), task.id, application.id),
        () => QvToast.success(AppStrings.get('taskRetrySuccess')),
      ),
    [send],
  );

  const approveDelivery = useCallback(
    (task: Task, delivery: TaskDelivery) =>
      send(
        () => reviewDelivery(tasksEnv.api(), task.id, delivery.id, 'approve'),
        () => QvToast.success(AppStrings.get('taskReviewSuccess')),
      ),
    [send],
  );

  const rejectDelivery = useCallback(
    async (task: Task, delivery: TaskDelivery) => {
      const asked = await askReason('taskRejectTitle', 'taskRejectHint', 'reject');
      if (asked === undefined) return;
      const feedback = asked.reason;
      // Without a typed text the options are an empty object, so the request carries no feedback
      // key at all rather than one set to undefined.
      await send(
        () =>
          reviewDelivery(
            tasksEnv.api(),
            task.id,
            delivery.id,
            'reject',
            feedback === undefined ? {} : { feedback },
          ),
        () => QvToast.info(AppStrings.get('taskReviewRejected')),
      );
    },
    [send],
  );

  // Takes no application: the request is built from the task id alone.
  const withdraw = useCallback(
    async (task: Task) => {
      const ok = await showQvConfirm({
        title: AppStrings.get('taskWithdraw'),
        message: AppStrings.get('taskWithdrawConfirm'),
      });
      // Only an explicit true goes on; false and a dialog closed without an answer both stop here.
      if (ok !== true) return;
      await send(
        () => withdrawApplication(tasksEnv.api(), task.id),
        () => QvToast.success(AppStrings.get('taskWithdrawSuccess')),
      );
    },
    [send],
  );

  // The object changes identity whenever `busy` does, which renders the cards again. The callbacks
  // stay the same as long as `screen` and `reload` do, so callers should keep those two stable.
  return useMemo(
    () => ({ busy, assign, pay, reject, retry, approveDelivery, rejectDelivery, withdraw }),
    [busy, assign, pay, reject, retry, approveDelivery, rejectDelivery, withdraw],
  );
}
