// Secure key-value store over the platform's encrypted store (Android: encrypted preferences).
import * as SecureStore from 'expo-secure-store';
import { Directory, File, Paths } from 'expo-file-system';
import { STORE_KEYS } from '../storage/store_keys';
import type { InstallMarker, KeyValueStore } from './key_value_store';

export const platformKeyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  // The native store cannot list its entries: every key the app has ever written is deleted.
  async deleteAll() {
    await Promise.all(STORE_KEYS.map((k) => SecureStore.deleteItemAsync(k)));
  },
};

export const MARKER_NAME = 'qv_install_marker.v1';

export const platformInstallMarker: InstallMarker = {
  async exists() {
    return new File(Paths.document, MARKER_NAME).exists;
  },
  async write(content) {
    const dir = new Directory(Paths.document);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, MARKER_NAME);
    file.write(content);
  },
};
