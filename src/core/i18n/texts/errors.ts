// User texts of server error codes ("error." + code in lower case).
import type { TextRow } from './text_row';

export const errorsTexts = [
  ['error.unauthorized', '请先登录', 'Please log in'],
  ['error.forbidden', '无权限', 'Forbidden'],
  ['error.not_found', '资源不存在', 'Not found'],
  ['error.validation_error', '参数错误', 'Invalid input'],
  ['error.blocked', '已被阻止', 'Blocked'],
  ['error.rate_limited', '操作过于频繁，请稍后再试', 'Too many requests'],
  ['error.conflict', '操作冲突', 'Conflict'],
  ['error.system', '系统繁忙，请稍后重试', 'Server is busy, please retry'],
] as const satisfies readonly TextRow[];
