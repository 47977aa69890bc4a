// The composer's bounds and derived values: the prefixes of a mode and the length limits
// of demand posts, counted on the text that markdown removal leaves.
import { AppStrings } from '@/core/i18n/app_strings';
import type { AppPalette } from '@/core/theme/palette';
import { stripMarkdown } from '@/shared/widgets/markdown/plain_text';
import type { PostMode } from '../../data/create_post_provider';

export const MAX_IMAGES = 9;
export const MAX_TAGS = 5;
export const DEMAND_TITLE_LIMIT = 50;
export const DEMAND_CONTENT_LIMIT = 140;

/** The title prefixes of a mode in the current language. */
export function prefixesOf(mode: PostMode): string[] {
  const t = AppStrings.get;
  const list = t(mode === 'demand' ? 'demandPrefixes' : 'servicePrefixes')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return list.length > 0 ? list : [t(mode === 'demand' ? 'iWantLabel' : 'iHaveLabel')];
}

/** Characters counted against the limits: what is left after markdown removal. */
export const countedLength = (text: string): number => stripMarkdown(text).length;

export interface ComposerLimits {
  readonly titleCount: number;
  readonly titleOver: boolean;
  readonly contentCount: number;
  readonly contentOver: boolean;
}

export function composerLimits(
  mode: PostMode,
  prefix: string,
  title: string,
  content: string,
): ComposerLimits {
  const demand = mode === 'demand';
  const titleCount = prefix.length + countedLength(title);
  const contentCount = countedLength(content);
  return {
    titleCount,
    titleOver: demand && titleCount > DEMAND_TITLE_LIMIT,
    contentCount,
    contentOver: demand && content !== '' && contentCount > DEMAND_CONTENT_LIMIT,
  };
}

/** What the sections draw the current mode with. */
export interface ModeLook {
  readonly demand: boolean;
  /** Demand orange or service teal. */
  readonly color: string;
  readonly p: AppPalette;
}

export const modeLookOf = (mode: PostMode, p: AppPalette): ModeLook => ({
  demand: mode === 'demand',
  color: mode === 'demand' ? p.accent : p.secondary,
  p,
});
