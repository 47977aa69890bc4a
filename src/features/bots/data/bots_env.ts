// What the bot screens take from outside: the client and the clipboard. Tests replace the fields.
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { platformClipboard, type Clipboard } from '@/core/platform/clipboard';

export type BotsApi = Pick<ApiClient, 'get'>;

export interface BotsEnv {
  api: () => BotsApi;
  clipboard: Clipboard;
}

export const botsEnv: BotsEnv = {
  api: () => apiClientProvider,
  clipboard: platformClipboard,
};
