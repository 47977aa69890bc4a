// The publisher's and the applicant's actions on a task. Each returns the envelope and
// catches nothing; callers report success only when the answer says `success: true`.
import type { ApiClient } from '@/core/api/api_client';
import { requireSuccess, type ApiResponse } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import { asObject, type JsonObject } from '@/core/utils/json';

export type TaskApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

/** The answer when it says `success: true`; otherwise its refusal, or UnconfirmedAnswer. */
export const confirmed = requireSuccess;

/** DELETE "/tasks/<id>". */
export function cancelTask(client: TaskApi, taskId: string): Promise<ApiResponse<unknown>> {
  return client.delete(Endpoints.taskDetail(taskId));
}

/** Assigns an applicant; `data` may ask for a payment ("paymentRequired", "paymentOrderId"). */
export function approveApplication(
  client: TaskApi,
  taskId: string,
  applicationId: string,
): Promise<ApiResponse<JsonObject>> {
  return client.post(Endpoints.taskAssign(taskId), { applicationId, action: 'approve' }, (d) =>
    asObject(d, 'data'),
  );
}

/** Rejects an applicant; an empty reason is not sent. */
export function rejectTaskApplication(
  client: TaskApi,
  taskId: string,
  applicationId: string,
  reason?: string,
): Promise<ApiResponse<unknown>> {
  const body: JsonObject = { applicationId };
  if (reason) body.reason = reason;
  return client.post(Endpoints.taskReject(taskId), body);
}

/** Accepts ("approve") or rejects a delivery; a given feedback is sent even when empty. */
export function reviewDelivery(
  client: TaskApi,
  taskId: string,
  deliveryId: string,
  action: string,
  opts: { feedback?: string } = {},
): Promise<ApiResponse<unknown>> {
  const body: JsonObject = { deliveryId, accepted: action === 'approve' };
  if (opts.feedback !== undefined) body.feedback = opts.feedback;
  return client.post(Endpoints.taskReview(taskId), body);
}

export function retrySettlement(
  client: TaskApi,
  taskId: string,
  applicationId: string,
): Promise<ApiResponse<unknown>> {
  return client.post(Endpoints.taskRetrySettlement(taskId), { applicationId });
}

/** Withdraws the caller's own application; no body. */
export function withdrawApplication(
  client: TaskApi,
  taskId: string,
): Promise<ApiResponse<unknown>> {
  return client.post(Endpoints.taskWithdraw(taskId));
}
