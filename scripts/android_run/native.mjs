// Stand-ins for the native side of the Android app, each as small as the first screen needs.
// Every call is logged; a module or member that no stand-in knows is logged as unknown and
// answered with nothing, as a native binary without it would.
import { workletModules } from './worklets.mjs';

/** Window metrics of a 1080x2400 phone at density 2.625, drawn edge to edge. */
export const window = {
  width: 411.43,
  height: 914.29,
  scale: 2.625,
  fontScale: 1,
  densityDpi: 420,
};
const statusBar = 24;
const navigationBar = 48;

/** Safe-area insets of an edge-to-edge window: the status bar above, the navigation bar below. */
export const insets = { top: statusBar, right: 0, bottom: navigationBar, left: 0 };

/** A log shared by the stand-ins. */
export function createLog() {
  const calls = new Map(); // name -> count, in the order of the first call
  const unknown = new Set();
  const trace = []; // the native effects that show the start-up order
  return {
    calls,
    unknown,
    trace,
    exceptions: [], // what the exceptions manager was sent
    requests: [],
    call: (name) => calls.set(name, (calls.get(name) ?? 0) + 1),
    miss: (name) => unknown.add(name),
  };
}

const ignored = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'constructor', 'prototype']);

/** A module of known members; reads of any other member are logged. Functions log their calls. */
export function standIn(log, name, members) {
  const wrapped = Object.create(Object.getPrototypeOf(members));
  for (const [key, value] of Object.entries(members)) {
    wrapped[key] =
      typeof value === 'function' && !/^[A-Z]/.test(key)
        ? (...args) => {
            log.call(`${name}.${key}`);
            return value(...args);
          }
        : value;
  }
  return new Proxy(wrapped, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return target[key];
      if (!ignored.has(key)) log.miss(`${name}.${key}`);
      return undefined;
    },
  });
}

const noop = () => undefined;
// Event emitter hooks that NativeEventEmitter calls on every module it wraps.
const emitterHooks = { addListener: noop, removeListeners: noop };

/**
 * The TurboModules of React Native's Android runtime that the app reads. `callable` reaches the
 * JS modules the native side calls into (events go through RCTDeviceEventEmitter).
 */
function turboModules(log, { callable, answer, loop, flags }) {
  const constants = (value) => () => value;
  let exceptionId = 0;
  return {
    // The binary's feature flags (flags.mjs).
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(flags).map(([name, value]) => [name, () => value]),
    ),
    // Platform.OS/Version and the React Native version the binary carries: Android 15.
    PlatformConstants: {
      getConstants: constants({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'stand-in',
        Model: 'stand-in',
        uiMode: 'normal',
        Brand: 'stand-in',
        Manufacturer: 'stand-in',
      }),
      getAndroidID: constants('0'),
    },
    // Where the bundle was loaded from: the APK's assets.
    SourceCode: { getConstants: constants({ scriptURL: 'assets://index.android.bundle' }) },
    // Dimensions: a phone drawn edge to edge.
    DeviceInfo: {
      getConstants: constants({
        Dimensions: {
          window,
          screen: window,
          windowPhysicalPixels: { ...window, width: 1080, height: 2400 },
          screenPhysicalPixels: { ...window, width: 1080, height: 2400 },
        },
        isEdgeToEdge: true,
      }),
    },
    // Layout direction and the device locale.
    I18nManager: {
      getConstants: constants({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    // The system colour scheme.
    Appearance: { getColorScheme: constants('light'), setColorScheme: noop, ...emitterHooks },
    // The status bar under edge to edge: its height, and the icons' style the app sets.
    StatusBarManager: {
      getConstants: constants({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: noop,
      setHidden: noop,
      setColor: noop,
      setTranslucent: noop,
    },
    // The app is in the foreground.
    AppState: {
      getConstants: constants({ initialAppState: 'active' }),
      getCurrentAppState: (ok) => ok({ app_state: 'active' }),
      ...emitterHooks,
    },
    // Where React Native reports errors (console.error and uncaught exceptions): the run's
    // record of them.
    ExceptionsManager: {
      reportException: (data) => log.exceptions.push(data),
      reportFatalException: (message, stack, id) =>
        log.exceptions.push({ message, stack, id, isFatal: true }),
      reportSoftException: (message, stack, id) =>
        log.exceptions.push({ message, stack, id, isFatal: false }),
      dismissRedbox: noop,
      updateExceptionMessage: noop,
      get nextId() {
        return ++exceptionId;
      },
    },
    // The JS thread's microtask and idle queues, on the run's event loop.
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(() => loop.run(fn)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) =>
        loop.host.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id) => loop.host.clearTimeout(id),
    },
    // The launch intent: no link.
    IntentAndroid: { getInitialURL: async () => null, ...emitterHooks },
    // The DOM view of the shadow tree; the root node exists before React renders into it.
    // Layout is not computed: every view measures as the window.
    NativeDOMCxx: {
      linkRootNode: (tag) => ({ rootTag: tag }),
      measure: (node, done) => done(0, 0, window.width, window.height, 0, 0),
      measureInWindow: (node, done) => done(0, 0, window.width, window.height),
      measureLayout: (node, relativeTo, fail, done) => done(0, 0, window.width, window.height),
    },
    // The window's insets before the first layout.
    RNCSafeAreaContext: {
      getConstants: constants({
        initialWindowMetrics: {
          insets,
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      }),
    },
    // Animations driven natively; each ends after its duration.
    NativeAnimatedModule: {
      ...emitterHooks,
      ...Object.fromEntries(
        [
          'startOperationBatch',
          'finishOperationBatch',
          'createAnimatedNode',
          'updateAnimatedNodeConfig',
          'startListeningToAnimatedNodeValue',
          'stopListeningToAnimatedNodeValue',
          'connectAnimatedNodes',
          'disconnectAnimatedNodes',
          'stopAnimation',
          'setAnimatedNodeValue',
          'setAnimatedNodeOffset',
          'flattenAnimatedNodeOffset',
          'extractAnimatedNodeOffset',
          'connectAnimatedNodeToView',
          'connectAnimatedNodeToShadowNodeFamily',
          'disconnectAnimatedNodeFromView',
          'restoreDefaultValues',
          'dropAnimatedNode',
          'addAnimatedEventToView',
          'removeAnimatedEventFromView',
        ].map((name) => [name, noop]),
      ),
      getValue: (tag, save) => save(0),
      startAnimatingNode: (id, tag, config, end) =>
        loop.host.setTimeout(() => end?.({ finished: true }), config?.duration ?? 0),
    },
    // The keyboard library's module: the keyboard stays closed.
    KeyboardController: {
      ...emitterHooks,
      getConstants: constants({ keyboardBorderRadius: 0 }),
      setInputMode: noop,
      setDefaultMode: noop,
      preload: noop,
      dismiss: noop,
      setFocusTo: noop,
    },
    // Blobs live on the native side; the app reads none at start.
    BlobModule: {
      getConstants: constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    FileReaderModule: {
      readAsDataURL: async () => '',
      readAsText: async () => '',
    },
    // The HTTP stack: each request is logged and answered by `answer(method, url)`.
    Networking: {
      ...emitterHooks,
      sendRequest(method, url, requestId) {
        log.requests.push({ method, url });
        log.trace.push(`request ${method} ${url}`);
        const { status, body } = answer(method, url);
        const emit = (...args) => callable('RCTDeviceEventEmitter').emit(...args);
        loop.host.setTimeout(() => {
          emit('didReceiveNetworkResponse', [
            requestId,
            status,
            { 'Content-Type': 'application/json' },
            url,
          ]);
          emit('didReceiveNetworkData', [requestId, body]);
          emit('didCompleteNetworkResponse', [requestId, '', false]);
        }, 5);
      },
      abortRequest: noop,
      clearCookies: (done) => done(true),
    },
  };
}

/** A host object's class tree as the Expo runtime installs it on `globalThis.expo`. */
function expoClasses() {
  // Listeners by emitter; a map rather than private fields, as modules are reached through
  // the stand-in proxy.
  const listenersOf = new WeakMap();
  const listeners = (emitter, event) => {
    if (!listenersOf.has(emitter)) listenersOf.set(emitter, new Map());
    const byEvent = listenersOf.get(emitter);
    if (!byEvent.has(event)) byEvent.set(event, new Set());
    return byEvent.get(event);
  };
  class EventEmitter {
    addListener(event, listener) {
      listeners(this, event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      listeners(this, event).delete(listener);
    }
    removeAllListeners(event) {
      listeners(this, event).clear();
    }
    emit(event, ...args) {
      for (const l of [...listeners(this, event)]) l(...args);
    }
    listenerCount(event) {
      return listeners(this, event).size;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

/**
 * The Expo modules the app reads at start, over a store of `entries` and a files tree `files`
 * (a Set of file URIs).
 */
function expoModules(log, classes, { entries, files, manifest, splash }) {
  const fonts = new Set();
  const documents = 'file:///data/user/0/com.quorvane.app/files/';
  const cache = 'file:///data/user/0/com.quorvane.app/cache/';
  const module = (name, members) => {
    const m = new classes.NativeModule();
    Object.assign(m, members);
    return standIn(log, name, m);
  };
  const uriOf = (parts) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => (a ? `${a.replace(/\/$/, '')}/${b.replace(/^\//, '')}` : b), '');

  class FileSystemFile extends classes.SharedObject {
    constructor(...parts) {
      super();
      this.uri = uriOf(parts);
      log.call('FileSystem.FileSystemFile');
    }
    get exists() {
      log.call('FileSystem.FileSystemFile.exists');
      log.trace.push(`exists ${this.uri.replace(/.*\//, '')}`);
      return files.has(this.uri);
    }
    validatePath() {}
    write(content) {
      log.call('FileSystem.FileSystemFile.write');
      log.trace.push(`write ${this.uri.replace(/.*\//, '')}`);
      files.set(this.uri, String(content));
    }
  }
  class FileSystemDirectory extends classes.SharedObject {
    constructor(...parts) {
      super();
      this.uri = uriOf(parts).replace(/\/?$/, '/');
      log.call('FileSystem.FileSystemDirectory');
    }
    get exists() {
      return true;
    }
    validatePath() {}
    create() {}
  }

  return {
    // The encrypted store over `entries`.
    ExpoSecureStore: module('ExpoSecureStore', {
      getValueWithKeyAsync: async (key) => {
        log.trace.push(`get ${key}`);
        return entries.get(key) ?? null;
      },
      setValueWithKeyAsync: async (value, key) => {
        log.trace.push(`set ${key}`);
        entries.set(key, value);
      },
      deleteValueWithKeyAsync: async (key) => {
        log.trace.push(`delete ${key}`);
        entries.delete(key);
      },
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    }),
    // The app's files over `files` (uri -> content); only existence and writes are modelled.
    FileSystem: module('FileSystem', {
      FileSystemFile,
      FileSystemDirectory,
      documentDirectory: documents,
      cacheDirectory: cache,
      bundleDirectory: 'asset:///',
      totalDiskSpace: 64e9,
      availableDiskSpace: 32e9,
    }),
    // Font files load from the APK's assets; the stand-in only records the family.
    ExpoFontLoader: module('ExpoFontLoader', {
      getLoadedFonts: () => [...fonts],
      loadAsync: async (family) => void fonts.add(family),
    }),
    ExpoAsset: module('ExpoAsset', {
      downloadAsync: async (url) => url,
    }),
    // The launch splash: hidden when the first content appears unless a hold was asked for;
    // the router's own hide gives way to a hold the app asked for.
    ExpoSplashScreen: module('ExpoSplashScreen', {
      preventAutoHideAsync: async () => {
        splash.held = true;
        splash.heldByApp = true;
        return true;
      },
      internalPreventAutoHideAsync: async () => {
        splash.held = true;
      },
      setOptions: noop,
      hide: () => splash.hide(),
      hideAsync: async () => splash.hide(),
      internalMaybeHideAsync: async () => {
        if (!splash.heldByApp) splash.hide();
      },
    }),
    // Launched from the home screen: no link.
    ExpoLinking: module('ExpoLinking', {
      getLinkingURL: () => null,
      clearInitialURL: () => undefined,
    }),
    // The constants module: the public app config the build embeds, as `manifest`.
    ExponentConstants: module('ExponentConstants', {
      sessionId: 'stand-in',
      executionEnvironment: 'bare',
      statusBarHeight: statusBar,
      deviceName: 'stand-in',
      systemFonts: ['normal', 'sans-serif', 'serif', 'Roboto', 'monospace'],
      systemVersion: '15',
      manifest,
      platform: { android: {} },
    }),
  };
}

export function createNative({
  log,
  store = {},
  files = new Map(),
  manifest,
  answer,
  loop,
  flags = {},
  workletFlags = {},
  global,
}) {
  const callableModules = new Map();
  const callable = (name) => {
    const factory = callableModules.get(name);
    if (!factory) throw new Error(`no callable module ${name}`);
    return factory();
  };
  const entries = new Map(Object.entries(store));
  const classes = expoClasses();
  const turbo = Object.fromEntries(
    Object.entries({
      ...turboModules(log, { callable, answer, loop, flags }),
      ...workletModules(log, global, workletFlags),
    }).map(([n, m]) => [n, standIn(log, n, m)]),
  );
  const splash = {
    shown: true,
    held: false,
    heldByApp: false,
    hide() {
      if (splash.shown) log.trace.push('splash hidden');
      splash.shown = false;
    },
    contentAppeared() {
      if (!splash.held) splash.hide();
    },
  };
  const expo = expoModules(log, classes, { entries, files, manifest, splash });

  const globals = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => {
      log.call('RN$registerCallableModule', [name]);
      callableModules.set(name, factory);
    },
    __turboModuleProxy: (name) => {
      if (name in turbo) return turbo[name];
      log.miss(`TurboModule ${name}`);
      return null;
    },
    // The legacy registry (interop layer); the app's modules are all TurboModules or Expo's.
    nativeModuleProxy: new Proxy(
      {},
      {
        get(_, name) {
          if (typeof name !== 'symbol' && !ignored.has(name)) log.miss(`NativeModules.${name}`);
          return undefined;
        },
      },
    ),
    expo: {
      ...classes,
      modules: new Proxy(expo, {
        get(target, name) {
          if (typeof name === 'symbol' || name in target) return target[name];
          if (!ignored.has(name)) log.miss(`expo.modules.${name}`);
          return undefined;
        },
      }),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: (moduleName, viewName) => {
        log.miss(`expo view ${moduleName}${viewName ? `.${viewName}` : ''}`);
        return null;
      },
      reloadAppAsync: async () => undefined,
      expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
      documentsDir: 'file:///data/user/0/com.quorvane.app/files/',
      cacheDir: 'file:///data/user/0/com.quorvane.app/cache/',
    },
    HermesInternal: { hasPromise: () => true },
  };
  return {
    globals,
    callable,
    hasCallable: (name) => callableModules.has(name),
    entries,
    files,
    splash,
  };
}
