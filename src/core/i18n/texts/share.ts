// Share sheet and share image.
import type { TextRow } from './text_row';

/**
 * Rows of key, Chinese text and English text for the share sheet, with the notices for a copied
 * link and for a saved, failed or still growing share image. The keys share and shareToOther hold
 * the same words in both languages but stay separate, so either can be reworded alone.
 */
export const shareTexts = [
  ['share', '分享', 'Share'],
  ['shareTitle', '分享到', 'Share to'],
  ['shareCopyLink', '复制链接', 'Copy Link'],
  ['shareCopySuccess', '链接已复制', 'Link copied'],
  ['shareSaveImage', '保存图片', 'Save'],
  ['shareSaveSuccess', '图片已保存到相册', 'Image saved to gallery'],
  ['shareSaveFailed', '保存失败', 'Failed to save'],
  ['shareToOther', '分享', 'Share'],
  ['shareGenerating', '生成分享图片中...', 'Generating share image...'],
] as const satisfies readonly TextRow[];
