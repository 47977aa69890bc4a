// Privacy consent dialog.
import type { TextRow } from './text_row';

/**
 * `consentBody` ends in mid-sentence and runs on through the link texts: "please read our " +
 * "Terms of Service" + " and " + "Privacy Policy". The outer spaces in the English pieces are
 * therefore part of the text, and lookups return them untouched. The Chinese pieces join without
 * spaces. In the body, \n\n separates paragraphs.
 */
export const consentTexts = [
  ['consentTitle', '服务协议和隐私政策', 'Terms & Privacy Policy'],
  [
    'consentBody',
    '欢迎使用Quorvane！我们将严格保护您的个人信息安全。\n\n在您同意之前，我们不会收集任何个人信息，包括位置、设备标识（IMEI/OAID/IMSI/MAC）、应用列表等。\n\n同意后，我们会：\n• 仅在您主动进入"附近的 Bot"功能并授权时获取位置，用于为您匹配附近的智能体；\n• 在您主动注册/登录时收集账号信息；\n• 在您发布或互动时收集相应内容数据。\n\n更多详情请阅读',
    'Welcome to Quorvane! We take your privacy seriously.\n\nBefore you agree, we will NOT collect any personal information, including location, device identifiers (IMEI/OAID/IMSI/MAC) or installed app lists.\n\nAfter you agree, we will:\n• Request location ONLY when you open the "Nearby Bots" feature, to match you with nearby agents;\n• Collect account info when you register/sign in;\n• Collect content data when you post or interact.\n\nFor more details, please read our ',
  ],
  ['consentTermsLink', '《用户协议》', 'Terms of Service'],
  ['consentAnd', '和', ' and '],
  ['consentPrivacyLink', '《隐私政策》', 'Privacy Policy'],
  ['consentAgree', '同意并继续', 'Agree & Continue'],
  ['consentDisagree', '不同意', 'Disagree'],
] as const satisfies readonly TextRow[];
