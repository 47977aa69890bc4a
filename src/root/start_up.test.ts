/*
 * Runs the start-up steps over a store with one failing read and checks that they still finish,
 * with the API client initialised on the production address.
 */
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { runStartUp } from './start_up';

describe('start-up', () => {
  it('starts on production when the environment choice cannot be read', async () => {
    const kv = memoryKeyValueStore({ qv_env: 'local' });
    const broken = {
      ...kv,
      // The saved choice 'local' itself can be read; only its base address rejects, which makes
      // loadPersisted fail and runStartUp fall back.
      getItem: (key: string) =>
        key === 'qv_env_local_base' ? Promise.reject(new Error('store')) : kv.getItem(key),
    };
    SecureStorageService.setInstance(new SecureStorageService(broken, memoryInstallMarker(true)));
    await expect(runStartUp()).resolves.toBeUndefined();
    expect(Endpoints.currentEnv).toBe('production');
    expect(ApiClient.instance.initialized).toBe(true);
    expect(ApiClient.instance.transport.defaults.baseURL).toBe(Endpoints.apiBaseOf('production'));
  });
});
