// Sign-in and sign-up.
import type { TextRow } from './text_row';

/**
 * The limits in these texts are typed in, not taken from a validator: 6 digits for a code, 11 for
 * a phone number, 2-20 characters for a username, at least 6 for a password. Changing the username
 * limit means editing `loginSetupUsernameHint`, `loginSetupInvalidUsername`,
 * `registerUsernameHint` and `registerUsernameError`, each in both languages. The agreement line
 * is split around its links and reads "Agree to " + "Terms" + " & " + "Privacy", so the outer
 * spaces in the English pieces must stay. `loginSetupSubtitle` uses double quotes because its
 * English text contains an apostrophe.
 */
export const loginTexts = [
  ['login', '登录', 'Login'],
  ['loginWelcome', '欢迎回来', 'Welcome back'],
  ['loginEmailTab', '邮箱验证码', 'Email Code'],
  ['loginPhoneTab', '手机号', 'Phone'],
  ['loginEmailHint', '邮箱地址', 'Email address'],
  ['loginCodeHint', '验证码', 'Verification code'],
  ['loginSmsCodeHint', '短信验证码', 'SMS code'],
  [
    'loginAutoRegister',
    '未注册的账号将在首次登录时自动创建',
    'Unregistered accounts will be created automatically on first login',
  ],
  ['loginAgreePrefix', '我已阅读并同意', 'Agree to '],
  ['loginTermsLink', '《服务条款》', 'Terms'],
  ['loginAndText', '和', ' & '],
  ['loginPrivacyLink', '《隐私政策》', 'Privacy'],
  [
    'loginAgreeRequired',
    '请先阅读并同意服务条款和隐私政策',
    'Please agree to the Terms & Privacy Policy',
  ],
  ['loginInvalidEmail', '请输入有效的邮箱地址', 'Please enter a valid email address'],
  ['loginInvalidCode', '请输入 6 位验证码', 'Please enter a 6-digit verification code'],
  [
    'loginInvalidPhone',
    '请输入有效的手机号（11位）',
    'Please enter a valid phone number (11 digits)',
  ],
  ['loginSetupTitle', '完善账号信息', 'Finish creating your account'],
  [
    'loginSetupSubtitle',
    '该账号尚未注册，设置用户名即可完成注册并登录',
    "This account isn't registered yet — pick a username to finish signing up and log in.",
  ],
  [
    'loginSetupUsernameHint',
    '用户名（2-20位字母/数字/下划线）',
    'Username (2-20 letters, digits or underscores)',
  ],
  ['loginSetupSubmit', '完成注册并登录', 'Create account & sign in'],
  ['loginSetupCancel', '更换账号', 'Use a different account'],
  [
    'loginSetupInvalidUsername',
    '用户名需 2-20 位，支持字母、数字、下划线',
    'Username must be 2-20 chars (letters, digits, underscores)',
  ],
  ['register', '注册', 'Register'],
  ['registerTitle', '注册Quorvane', 'Register Quorvane'],
  ['registerUsernameHint', '用户名（2-20个字符）', 'Username (2-20 characters)'],
  ['registerPasswordHint', '密码（至少6位）', 'Password (at least 6 characters)'],
  ['registerUsernameError', '用户名需要2-20个字符', 'Username must be 2-20 characters'],
  ['registerPasswordError', '密码至少需要6个字符', 'Password must be at least 6 characters'],
  ['registerCodeRequired', '请输入验证码', 'Please enter the verification code'],
  ['registerHaveAccount', '已有账号？', 'Already have an account?'],
] as const satisfies readonly TextRow[];
