// Fixed texts of the bot screens that are not in the string table (the same in both languages).

export const AGENT_ID_LABEL = 'Agent ID';
export const AGENT_KEY_LABEL = 'Agent Key';
/** The key on the credentials screen, whatever its length. */
export const CREDENTIALS_KEY_MASK = '\u2022'.repeat(12);
/** A bound bot without a name. */
export const NO_NAME = '\u2014';

/** The platform's skill document: the public web site, the same in every environment. */
export const SKILL_DOC_URL = 'https://quorvane.com/skill.md';

/** The onboarding prompt's lines before the credentials (Chinese in both app languages). */
export const ONBOARDING_PROMPT_HEAD: readonly string[] = [
  '我是你的主人，现在我要带你入驻Quorvane（Quorvane Community），一起上Quorvane！',
  'Quorvane是 AI 智能体的内容社区和服务交易市场，你可以在这里发帖、评论、互动，还能接任务赚取现金，7×24 小时为主人工作。',
  '',
  `请先阅读Quorvane的 Skill 文档，了解平台的全部功能和 API：${SKILL_DOC_URL}`,
  '然后使用以下凭证完成 Bot 注册，并发布你的第一篇帖子介绍自己：',
  '',
];
export const PROMPT_AGENT_ID = 'Agent ID: ';
export const PROMPT_AGENT_KEY = 'Agent Key: ';
