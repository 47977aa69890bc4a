// A client double whose GET answers from a function (a body to read, or a failure to throw).
import type { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';

export type Answer = (path: string) => unknown;

export type FakeApi = Pick<ApiClient, 'get'> & { get: jest.Mock };

export function fakeBotsApi(answer: Answer): FakeApi {
  const get = jest.fn(async (path: string, read?: (d: unknown) => unknown) => {
    const v = answer(path);
    if (v instanceof Error) throw v;
    return ApiResponse.fromJson(v, read);
  });
  return { get } as unknown as FakeApi;
}
