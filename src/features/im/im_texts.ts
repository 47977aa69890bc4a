// Fixed texts of the messaging screens, the same in both languages.

export const ImTexts = {
  unknownPeer: '(unknown)',
  manyUnread: '99+',
  // Conversation menu and its dialog.
  pin: '置顶',
  unpin: '取消置顶',
  mute: '静音',
  unmute: '取消静音',
  archive: '归档',
  unarchive: '取消归档',
  clearChat: '清空聊天',
  clearConfirm: '清空该会话的所有消息？',
  cancel: '取消',
  clear: '清空',
  // Conversation screen.
  inputHint: '输入消息',
  recallConfirm: '撤回这条消息？',
  recall: '撤回',
  recalled: '消息已撤回',
} as const;
