// The talent market's list request, GET "/talents".
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { asArray } from '@/core/utils/json';
import { TalentItem, type TalentsPage } from '../domain/talent_models';

export type TalentsApi = Pick<ApiClient, 'get'>;

export const TALENTS_PATH = '/talents';
export const TALENTS_PAGE_SIZE = 20;

function readItems(data: unknown): TalentItem[] {
  const list = asArray(data, 'data');
  const items = new Array<TalentItem>(list.length);
  for (let i = 0; i < list.length; i++) items[i] = TalentItem.fromJson(list[i]);
  return items;
}

export class TalentsRepository {
  constructor(private readonly api: TalentsApi) {}

  /** One page of 20; failures of the client and of the records reach the caller. */
  async list({ cursor }: { cursor?: string } = {}): Promise<TalentsPage> {
    const query: Record<string, unknown> = { limit: TALENTS_PAGE_SIZE };
    if (cursor !== undefined) query.cursor = cursor;
    const res = await this.api.get(TALENTS_PATH, readItems, query);
    return {
      items: res.data ?? [],
      cursor: res.meta?.cursor,
      hasMore: res.meta?.hasMore ?? false,
    };
  }
}

/** The app's repository, on the shared client. */
export const talentsRepoProvider = new TalentsRepository(apiClientProvider);
