/*
 * Checks how an error becomes user text and what handleApiError does with it beyond returning that
 * text. The first table feeds errors straight to errorToUserText in a chosen language. The second
 * passes a fake screen, with its mounted state and location, and collects the toasts, pushed
 * locations and sign-outs that result. The auth provider and toast are mocked, the navigator
 * records pushes, and these records and the language are reset around each case because they are
 * shared.
 */
import { AxiosError } from 'axios';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { ParseError } from '@/core/utils/json';
import { ApiError, SystemError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';
import { handleApiError } from './handle_api_error';

const mockLogout = jest.fn(() => Promise.resolve());
jest.mock('@/core/auth/auth_provider', () => ({
  authProvider: { getState: () => ({ logout: mockLogout }) },
}));
const mockToastError = jest.fn();
// The arrow function puts off reading mockToastError until a toast is shown. The hoisted factory
// can run while the imports load, before that constant has a value.
jest.mock('../widgets/toast', () => ({
  QvToast: { error: (m: string) => mockToastError(m) },
}));

/** A transport failure that carries `carried`, as the client's interceptors build it. */
function transportFailure(carried?: Error): AxiosError {
  const e = new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE);
  // The typed error travels as the cause, so code that looks only at the outer AxiosError would
  // miss its code. Without an argument the failure carries neither kind.
  if (carried) e.cause = carried;
  return e;
}

/**
 * The language is a static field shared by the whole module, so the starting value is kept and put
 * back after each test.
 */
const initialLanguage = AppStrings.currentLanguage;
afterEach(() => {
  AppStrings.currentLanguage = initialLanguage;
});

describe('errorToUserText', () => {
  // Each row is language, case name, error and expected text. The rows fix an order of choice for
  // an ApiError: a usable hint wins, then the text for a known code, then the server's message,
  // then the generic busy text. For example, 'NOT_FOUND' with the hint 'Try later' gives 'Try
  // later' in both languages, while a hint naming skill.md is passed over and gives 'Not found' in
  // English. 'WEIRD' has neither hint nor known code, so its message 'Server said no' is used.
  it.each<[string, string, unknown, string]>([
    [
      'zh',
      'a hint naming skill.md gives the code text',
      new ApiError('NOT_FOUND', 'm', 'read /skill.md'),
      '资源不存在',
    ],
    [
      'en',
      'a hint naming skill.md gives the code text',
      new ApiError('NOT_FOUND', 'm', 'read /skill.md'),
      'Not found',
    ],
    [
      'zh',
      'another hint is shown as it is',
      new ApiError('NOT_FOUND', 'm', 'Try later'),
      'Try later',
    ],
    [
      'en',
      'another hint is shown as it is',
      new ApiError('NOT_FOUND', 'm', 'Try later'),
      'Try later',
    ],
    ['en', 'an empty hint is no hint', new ApiError('FORBIDDEN', 'm', ''), 'Forbidden'],
    ['en', 'a mixed-case code', new ApiError('Rate_Limited', 'm'), 'Too many requests'],
    ['zh', 'every code of the table', new ApiError('VALIDATION_ERROR', ''), '参数错误'],
    [
      'en',
      'an unknown code gives the message',
      new ApiError('WEIRD', 'Server said no'),
      'Server said no',
    ],
    [
      'en',
      'an unknown code without a message',
      new ApiError('WEIRD', ''),
      'Server is busy, please retry',
    ],
    ['zh', 'a SystemError', new SystemError(0, 'timeout'), '系统繁忙，请稍后重试'],
    ['zh', 'a parse failure', new ParseError('x'), '操作失败'],
    [
      'en',
      'an ApiError inside a transport failure',
      transportFailure(new ApiError('BLOCKED', '')),
      'Blocked',
    ],
    [
      'en',
      'a SystemError inside a transport failure',
      transportFailure(new SystemError(503, '')),
      'Server is busy, please retry',
    ],
    ['en', 'a transport failure carrying neither', transportFailure(), 'Operation failed'],
    ['en', 'anything else', 'boom', 'Operation failed'],
  ])('%s: %s', (lang, _name, error, text) => {
    AppStrings.currentLanguage = lang;
    expect(errorToUserText(error)).toBe(text);
  });

  it('gives the specified text forms', () => {
    expect(String(new ApiError('NOT_FOUND', 'gone', 'h'))).toBe('ApiError(NOT_FOUND): gone');
    expect(String(new SystemError(0, 'timeout'))).toBe('SystemError(0): timeout');
    // Absent fields get defaults, but a field of the wrong type is refused: the number 5 as a code
    // throws instead of becoming 'ERROR'.
    expect(ApiError.fromJson({})).toMatchObject({ code: 'ERROR', message: '', hint: undefined });
    expect(() => ApiError.fromJson({ code: 5 })).toThrow(ParseError);
  });
});

describe('handleApiError', () => {
  const pushed: string[] = [];
  const navigator: AppNavigator = {
    go: () => undefined,
    push: (l) => void pushed.push(l),
    back: () => undefined,
  };
  afterAll(() => setNavigator(undefined));
  beforeEach(() => {
    // Set before each case, since the navigator is module-wide state that handleApiError reaches
    // without being given it.
    setNavigator(navigator);
    jest.useFakeTimers();
    pushed.length = 0;
    mockLogout.mockClear();
    mockToastError.mockClear();
    AppStrings.currentLanguage = 'en';
  });
  afterEach(() => {
    // Timers a case left waiting are run while the fake clock is still installed; switching back
    // to real timers first would drop them.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  const unauthorized = new ApiError('UNAUTHORIZED', 'token expired');
  const forbidden = new ApiError('FORBIDDEN', '');

  // Two inputs gate the effects differently. A closed screen stops the toast, the push and the
  // sign-out, leaving just the returned text. showToast false stops only the toast, so
  // UNAUTHORIZED still signs out and pushes '/login'. On '/login' itself the sign-out happens
  // without a push. Codes are compared by exact case here, unlike in the text lookup:
  // 'unauthorized' gets the 'Please log in' text but is treated as a plain failure with a toast.
  it.each<[string, unknown, string, boolean, boolean, string, string[], boolean]>([
    // name, error, location, shown, showToast, text, toasts + pushes, signs out
    [
      'a failure is shown as a toast',
      forbidden,
      '/post/1',
      true,
      true,
      'Forbidden',
      ['toast Forbidden'],
      false,
    ],
    ['showToast false shows nothing', forbidden, '/post/1', true, false, 'Forbidden', [], false],
    ['a closed screen shows nothing', forbidden, '/post/1', false, true, 'Forbidden', [], false],
    [
      'UNAUTHORIZED signs out and opens /login',
      unauthorized,
      '/post/1',
      true,
      true,
      'Please log in',
      ['push /login'],
      true,
    ],
    [
      'UNAUTHORIZED inside a transport failure',
      transportFailure(unauthorized),
      '/me',
      true,
      true,
      'Please log in',
      ['push /login'],
      true,
    ],
    [
      'UNAUTHORIZED on the sign-in page pushes nothing',
      unauthorized,
      '/login',
      true,
      true,
      'Please log in',
      [],
      true,
    ],
    [
      'UNAUTHORIZED with showToast false still signs out',
      unauthorized,
      '/post/1',
      true,
      false,
      'Please log in',
      ['push /login'],
      true,
    ],
    [
      'UNAUTHORIZED on a closed screen only gives the text',
      unauthorized,
      '/post/1',
      false,
      true,
      'Please log in',
      [],
      false,
    ],
    [
      'a lower-case unauthorized code is a plain failure',
      new ApiError('unauthorized', ''),
      '/x',
      true,
      true,
      'Please log in',
      ['toast Please log in'],
      false,
    ],
  ])('%s', (_name, error, location, shown, showToast, text, effects, signsOut) => {
    const seen: string[] = [];
    mockToastError.mockImplementation((m: string) => seen.push(`toast ${m}`));
    const screen = { isMounted: () => shown, location: () => location };
    expect(handleApiError(screen, error, showToast)).toBe(text);
    // Toasts are recorded as they happen and pushes are added afterwards, so the list shows which
    // effects occurred but not the order between a toast and a push.
    seen.push(...pushed.map((l) => `push ${l}`));
    expect(seen).toEqual(effects);
    expect(mockLogout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // The fake screen keeps reporting '/community' and no timer advances between the calls, so the
  // second push is not held back by the location. Only the push is limited to one; each failure
  // still signs out.
  it('opens the sign-in page once for failures that arrive together', () => {
    const screen = { isMounted: () => true, location: () => '/community' };
    handleApiError(screen, unauthorized);
    handleApiError(screen, unauthorized);
    expect(pushed).toEqual(['/login']);
    expect(mockLogout).toHaveBeenCalledTimes(2);
  });

  it('defaults showToast to true', () => {
    // The third argument is left out on purpose, and the 500 error has an empty message, so the
    // toast shows the generic text in the English set by beforeEach.
    handleApiError({ isMounted: () => true, location: () => '/x' }, new SystemError(500, ''));
    expect(mockToastError).toHaveBeenCalledWith('Server is busy, please retry');
  });
});
