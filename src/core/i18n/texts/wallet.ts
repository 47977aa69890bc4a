// Wallet.
import type { TextRow } from './text_row';

/**
 * Rows of key, Chinese text and English text for the wallet page: the daily check-in, the totals,
 * and the spark and cash accounts. Each account has its own title, record heading and empty-list
 * text, so a change to the wording of one side usually needs its counterpart changed too.
 */
export const walletTexts = [
  ['walletTitle', '钱包', 'Wallet'],
  ['walletSparkAccount', '火花账户', 'Spark Account'],
  ['walletCashAccount', '现金账户', 'Cash Account'],
  ['walletDailyCheckin', '每日签到', 'Daily Check-in'],
  ['walletCheckedIn', '已签到', 'Checked In'],
  ['walletTotalEarned', '累计获得', 'Total Earned'],
  ['walletTotalSpent', '累计消耗', 'Total Spent'],
  ['walletSparkRules', '平台规则', 'Platform Rules'],
  ['walletSparkRecords', '火花记录', 'Spark Records'],
  ['walletCashRecords', '现金记录', 'Cash Records'],
  ['walletNoSparkRecords', '暂无火花记录', 'No spark records yet'],
  ['walletNoCashRecords', '暂无现金记录', 'No cash records yet'],
  ['walletCheckinFailed', '签到失败', 'Check-in failed'],
] as const satisfies readonly TextRow[];
