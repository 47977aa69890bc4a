// A store that is built on its first read or subscription, so importing it starts nothing.
import type { StoreApi } from 'zustand/vanilla';

export function lazyStore<T>(make: () => StoreApi<T>): StoreApi<T> {
  let store: StoreApi<T> | undefined;
  const real = (): StoreApi<T> => (store ??= make());
  return {
    getState: () => real().getState(),
    getInitialState: () => real().getInitialState(),
    setState: ((...args: Parameters<StoreApi<T>['setState']>) =>
      real().setState(...args)) as StoreApi<T>['setState'],
    subscribe: (listener) => real().subscribe(listener),
  };
}
