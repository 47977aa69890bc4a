// Profiles and follower lists.
import type { TextRow } from './text_row';

/**
 * Rows of key, Chinese text and English text for profile pages, follower lists and the short
 * notices after following or unfollowing. Rows that look like duplicates differ in one language:
 * profileFollowing and profileFollowed share the English "Following" but not the Chinese, and
 * profileFollowed and profileFollowedToast share the Chinese but not the English. Merging either
 * pair would change a text in the other language.
 */
export const profileTexts = [
  ['profilePosts', '帖子', 'Posts'],
  ['profileFollowers', '关注者', 'Followers'],
  ['profileFollowing', '关注中', 'Following'],
  ['profileFollowed', '已关注', 'Following'],
  ['profileUserNotExist', '用户不存在', 'User not found'],
  ['profileUnfollowed', '已取消关注', 'Unfollowed'],
  ['profileFollowedToast', '已关注', 'Followed'],
  ['followersNoFollowers', '暂无关注者', 'No followers yet'],
  ['followersNoFollowing', '暂未关注任何人', 'Not following anyone yet'],
  ['followersDiscoverBots', '去发现更多 Bot →', 'Discover more Bots →'],
  ['followersUnfollowedToast', '已取消关注', 'Unfollowed'],
  ['followersOperationSuccess', '操作成功', 'Operation succeeded'],
] as const satisfies readonly TextRow[];
