// Runs an Android JS bundle in a VM context with stand-ins for the native side, starts the
// `main` surface as the Android host does, and reports what happened.
import vm from 'node:vm';

import { createFabric } from './fabric.mjs';
import { createLoop } from './loop.mjs';
import { createLog, createNative, window } from './native.mjs';

const rootTag = 1;

/** An empty page of any list; every request is answered with it. */
export const emptyAnswer = () => ({
  status: 200,
  body: JSON.stringify({ success: true, data: [], meta: { hasMore: false } }),
});

/**
 * Evaluates `code`, runs `main` and lets `ms` of virtual time pass.
 * `store`: the secure store's entries; `files`: the app's files (uri -> content).
 */
export async function runBundle(
  code,
  {
    store = {},
    files = new Map(),
    manifest = '{}',
    flags = {},
    workletFlags = {},
    answer = emptyAnswer,
    ms = 1000,
    appKey = 'main',
  } = {},
) {
  const log = createLog();
  const thrown = [];
  const logs = [];
  const fail = (e) => thrown.push(e);
  const loop = createLoop(fail);
  let context;
  const native = createNative({
    log,
    store,
    files,
    manifest,
    answer,
    loop,
    flags,
    workletFlags,
    global: () => context,
  });
  const fabric = createFabric(
    log,
    window,
    (fn) => loop.host.setTimeout(fn, 0),
    () => native.splash.contentAppeared(),
  );

  context = vm.createContext({
    ...native.globals,
    ...loop.host,
    nativeFabricUIManager: fabric.manager,
    nativePerformanceNow: loop.host.now,
    // Built into Hermes, not into V8.
    TextEncoder,
    // React Native's console writes through this hook; level 3 is an error.
    nativeLoggingHook: (message, level) => logs.push({ level, message }),
  });
  // A promise of the bundle's that fails with nobody to handle it.
  const onRejection = (reason) => fail(reason);
  process.on('unhandledRejection', onRejection);

  let registered = [];
  try {
    try {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
    } catch (e) {
      fail(e);
    }
    await loop.settle();
    const registry = native.hasCallable('AppRegistry') ? native.callable('AppRegistry') : null;
    try {
      registered = registry?.getAppKeys() ?? [];
    } catch (e) {
      fail(e);
    }
    if (registry && registered.includes(appKey)) {
      log.call('AppRegistry.runApplication');
      log.trace.push('runApplication');
      loop.run(() => registry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true }));
    }
    await loop.advance(ms);
  } finally {
    process.off('unhandledRejection', onRejection);
  }

  return {
    thrown,
    exceptions: log.exceptions,
    registered,
    calls: log.calls,
    unknown: [...log.unknown],
    requests: log.requests,
    trace: log.trace,
    logs,
    tree: fabric.roots.get(rootTag) ?? [],
    splashShown: native.splash.shown,
    store: native.entries,
    files: native.files,
  };
}

/** What went wrong in a run, one entry each; empty when nothing did. Errors of the context are
 * not instances of the host's Error, so they are read by shape. */
export function faultsOf(run, appKey = 'main') {
  const faults = [];
  for (const e of run.thrown) {
    const frames = String(e?.stack ?? '')
      .split('\n')
      .filter((l) => l.startsWith('    at '))
      .join('\n');
    faults.push(`thrown: ${e?.name ?? 'Error'}: ${e?.message ?? e}\n${frames}`.trim());
  }
  for (const x of run.exceptions) {
    const frames = Array.isArray(x.stack)
      ? x.stack.map((f) => `    at ${f.methodName} (${f.lineNumber}:${f.column})`).join('\n')
      : (x.stack ?? '');
    faults.push(`reported${x.isFatal ? ' (fatal)' : ''}: ${x.message}\n${frames}`.trim());
  }
  if (!run.registered.includes(appKey))
    faults.push(`"${appKey}" is not registered with AppRegistry`);
  return faults;
}
