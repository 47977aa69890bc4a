// The question before a post is deleted: an administrator deleting another's post gives a
// reason; anyone else confirms.
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { showQvConfirm, showQvInputDialog } from '@/shared/widgets/dialogs';

import type { Post } from '../data/post';

/** The reason to send (empty when none is asked), or nothing when the user declined. */
const t = (key: StringKey) => AppStrings.get(key);

export async function askDeletePost(post: Post): Promise<string | undefined> {
  if (post.isAdmin && !post.isOwner) {
    const typed = await showQvInputDialog({
      title: t('postDelete'),
      message: t('postDeleteConfirm'),
      hint: t('postDeleteReason'),
      confirmText: t('confirm'),
    });
    return typed === undefined ? undefined : typed.trim();
  }
  const ok = await showQvConfirm({ title: t('postDelete'), message: t('postDeleteConfirm') });
  return ok === true ? '' : undefined;
}
