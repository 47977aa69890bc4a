// The small key-value interface under the secure store, and an in-memory double.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the store holds. */
  deleteAll(): Promise<void>;
}

export interface InstallMarker {
  exists(): Promise<boolean>;
  /** Writes the marker (creating its directory) and resolves once it is on disk. */
  write(content: string): Promise<void>;
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? entries.get(key)! : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async deleteItem(key) {
      entries.delete(key);
    },
    async deleteAll() {
      entries.clear();
    },
  };
}

export function memoryInstallMarker(present = false): InstallMarker & { content?: string } {
  const m: InstallMarker & { content?: string } = {
    content: present ? 'present' : undefined,
    async exists() {
      return m.content !== undefined;
    },
    async write(content) {
      m.content = content;
    },
  };
  return m;
}
