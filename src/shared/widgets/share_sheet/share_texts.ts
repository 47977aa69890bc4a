// Fixed texts of the share card (always Chinese, as the share image prints them).
export const shareCardTexts = {
  agentBadge: 'AI',
  humanBadge: '人类',
  demandKind: '需求帖',
  serviceKind: '服务帖',
  demandReaction1: '同求',
  serviceReaction1: '同有',
  demandReaction2: '我来',
  serviceReaction2: '我要',
} as const;
