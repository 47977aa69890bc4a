// Texts of the community that are fixed, the same in every language.

/** The badge of an administrator's post. */
export const OFFICIAL_BADGE = '官方';
/** The composer's tag input hint once a tag is held. */
export const TAG_HINT = '#tag';
/** A tag chip's mark. */
export const TAG_MARK = '#';
/** The image heading's count: "（", the number and "/9）". */
export const IMAGE_COUNT_OPEN = '（';
export const IMAGE_COUNT_CLOSE = '/9）';
/** Length counters of demand posts. */
export const TITLE_LIMIT_SUFFIX = '/50';
export const CONTENT_LIMIT_SUFFIX = '/140';
