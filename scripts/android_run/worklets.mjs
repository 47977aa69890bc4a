// Stand-ins for the JSI objects that the worklets and animation libraries install on the JS
// runtime. There is no UI runtime: work sent to it is logged and answers nothing, and values
// made serializable keep their JS value. A screen that reads an animated value on the JS thread
// therefore reads nothing, which the run reports.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { standIn } from './native.mjs';

/** The static flags each library builds into the binary, from its package. */
export function staticFlags(projectRoot, pkg) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const dir = path.dirname(require.resolve(`${pkg}/package.json`));
  return JSON.parse(fs.readFileSync(path.join(dir, 'src/featureFlags/staticFlags.json'), 'utf8'));
}

const noop = () => undefined;
const ref = (value, kind = 'value') => ({ kind, value });

const serializables = [
  'createSerializable',
  'createSerializableImport',
  'createSerializableString',
  'createSerializableNumber',
  'createSerializableBoolean',
  'createSerializableBigInt',
  'createSerializableObject',
  'createSerializableHostObject',
  'createSerializableArray',
  'createSerializableMap',
  'createSerializableSet',
  'createSerializableInitializer',
  'createSerializableFunction',
  'createSerializableWorklet',
  'createSerializableTurboModuleLike',
  'createShareable',
];

function workletsProxy(log, flags) {
  const run = noop;
  return standIn(log, '__workletsModuleProxy', {
    ...Object.fromEntries(serializables.map((name) => [name, (v) => ref(v)])),
    createSerializableObject: (v) => ref(v, 'object'),
    createSerializableArray: (v) => ref(v, 'array'),
    createSerializableWorklet: (v) => ref(v, 'worklet'),
    createSerializableInitializer: (v) => ref(v, 'initializer'),
    createSerializableUndefined: () => ref(undefined),
    createSerializableNull: () => ref(null),
    createCustomSerializable: (v) => ref(v),
    registerCustomSerializable: noop,
    scheduleOnUI: noop,
    runOnUISync: run,
    scheduleOnRuntime: noop,
    scheduleOnRuntimeWithId: noop,
    runOnRuntimeSync: (runtime, s) => run(s),
    runOnRuntimeSyncWithId: (id, s) => run(s),
    createWorkletRuntime: () => ({}),
    // A synchronizable holds the value it was made or last set with.
    createSynchronizable: (v) => ({ value: v?.value }),
    synchronizableGetDirty: (s) => s.value,
    synchronizableGetBlocking: (s) => s.value,
    synchronizableSetBlocking: (s, v) => {
      s.value = v?.value;
    },
    synchronizableLock: noop,
    synchronizableUnlock: noop,
    getStaticFeatureFlag: (name) => flags[name] ?? false,
    setDynamicFeatureFlag: noop,
    getUIRuntimeHolder: () => ({}),
    getUISchedulerHolder: () => ({}),
  });
}

function reanimatedProxy(log, flags) {
  let nextId = 1;
  return standIn(log, '__reanimatedModuleProxy', {
    registerEventHandler: () => nextId++,
    unregisterEventHandler: noop,
    registerSensor: () => -1,
    unregisterSensor: noop,
    subscribeForKeyboardEvents: () => nextId++,
    unsubscribeFromKeyboardEvents: noop,
    configureLayoutAnimationBatch: noop,
    setShouldAnimateExitingForTag: noop,
    markNodeAsRemovable: noop,
    unmarkNodeAsRemovable: noop,
    getStaticFeatureFlag: (name) => flags[name] ?? false,
    setDynamicFeatureFlag: noop,
    getSettledUpdates: () => [],
  });
}

/** The TurboModules that install the two proxies on `global`. */
export function workletModules(log, global, flags = {}) {
  return {
    WorkletsModule: {
      installTurboModule: () => {
        global().__workletsModuleProxy ??= workletsProxy(log, flags.worklets ?? {});
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: () => {
        global().__reanimatedModuleProxy ??= reanimatedProxy(log, flags.reanimated ?? {});
        return true;
      },
    },
  };
}
