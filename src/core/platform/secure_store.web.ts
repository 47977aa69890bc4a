// Web twin of the secure store: entries live in localStorage under the same key names.
import type { InstallMarker, KeyValueStore } from './key_value_store';

export const MARKER_NAME = 'qv_install_marker.v1';

function storage(): Storage {
  return globalThis.localStorage;
}

export const platformKeyValueStore: KeyValueStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async deleteItem(key) {
    storage().removeItem(key);
  },
  async deleteAll() {
    storage().clear();
  },
};

export const platformInstallMarker: InstallMarker = {
  async exists() {
    return storage().getItem(MARKER_NAME) !== null;
  },
  async write(content) {
    storage().setItem(MARKER_NAME, content);
  },
};
