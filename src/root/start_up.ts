// Start-up, each step finishing before the next; the root view starts when it resolves.
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { SecureStorageService } from '@/core/storage/secure_storage_service';

let started: Promise<void> | undefined;

export async function runStartUp(): Promise<void> {
  registerRelativeTimeLocales();
  await SecureStorageService.instance.ensureCleanInstall();
  try {
    await Endpoints.loadPersisted();
  } catch {
    // An unreadable environment choice must not stop start-up: stay on production.
    Endpoints.currentEnv = 'production';
  }
  ApiClient.instance.init();
}

/** Runs start-up once per process. */
export function startUp(): Promise<void> {
  started ??= runStartUp();
  return started;
}
