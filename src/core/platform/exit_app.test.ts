// The Android seam and its web twin side by side.
import { BackHandler } from 'react-native';

import { exitApp } from './exit_app';
import { exitApp as webExitApp } from './exit_app.web';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables whose
 * names start with `mock`.
 */
const mockRequire = jest.fn();
jest.mock('expo', () => ({
  // The arrow looks `mockRequire` up only when `exitApp` runs; handing it over directly would read
  // the constant before it is set.
  requireOptionalNativeModule: (name: string) => mockRequire(name),
}));

describe('exitApp (Android)', () => {
  let backExit: jest.SpyInstance;
  beforeEach(() => {
    mockRequire.mockReset();
    backExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => backExit.mockRestore());

  it('ends the process through the native module, not the back action', () => {
    const native = { exitApp: jest.fn(async () => {}) };
    mockRequire.mockReturnValue(native);
    exitApp();
    expect(mockRequire).toHaveBeenCalledWith('QvExitApp');
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    expect(backExit).not.toHaveBeenCalled();
  });

  it.each([
    ['the module is missing', () => null],
    ['the module fails', () => ({ exitApp: async () => Promise.reject(new Error('no activity')) })],
  ])('finishes the activity when %s', async (_n, module) => {
    mockRequire.mockImplementation(module);
    exitApp();
    // `exitApp` returns nothing to await, and its fallback after a rejection runs in a later
    // microtask; a zero timer fires once those have drained.
    await new Promise((r) => setTimeout(r, 0));
    expect(backExit).toHaveBeenCalledTimes(1);
  });
});

describe('exitApp (web)', () => {
  const saved = { window: globalThis.window, document: globalThis.document };
  afterEach(() => Object.assign(globalThis, saved));

  it('blanks the page and marks the call', () => {
    const replaceChildren = jest.fn();
    const win = {} as Window;
    Object.assign(globalThis, { window: win, document: { body: { replaceChildren } } });
    webExitApp();
    expect(win.__qvExited).toBe(true);
    // No arguments at all: `replaceChildren()` without nodes empties the body.
    expect(replaceChildren).toHaveBeenCalledWith();
  });
});
