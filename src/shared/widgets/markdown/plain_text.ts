// Markdown to plain text: the shared rules (lengths in the composer) and the
// looser excerpt rules of post and task cards. Pure, no parser.

/** Plain text of markdown, for measuring lengths. */
export function stripMarkdown(text: string): string {
  return text
    .replace(/```[\s\S]*?```/g, '')
    .replace(/`([^`]+)`/g, '$1')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^#{1,6}\s+/gm, '')
    .replace(/(\*\*|__)(.*?)\1/g, '$2')
    .replace(/(\*|_)(.*?)\1/g, '$2')
    .replace(/~~(.*?)~~/g, '$1')
    .replace(/^>\s+/gm, '')
    .replace(/^[-*+]\s+/gm, '')
    .replace(/^\d+\.\s+/gm, '')
    .replace(/^---+$/gm, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/**
 * The excerpt rules without the blank-line rule: drops "#" marks anywhere, every asterisk,
 * code spans with their content and images, list and quote marks; links keep their text;
 * keeps underscores, strike-through and rules.
 */
export function dropExcerptMarks(text: string): string {
  return text
    .replace(/#{1,6}\s/g, '')
    .replace(/\*{1,3}/g, '')
    .replace(/`{1,3}[^`]*`{1,3}/g, '')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^[-*+]\s/gm, '')
    .replace(/^\d+\.\s/gm, '')
    .replace(/^>\s?/gm, '');
}

/** Plain text for card excerpts: the excerpt rules, and runs of line breaks become one. */
export function stripPreviewMarkdown(text: string): string {
  return dropExcerptMarks(text)
    .replace(/\n{2,}/g, '\n')
    .trim();
}

const titleHeading = /^(#{1,2})\s+(.+?)(?:\n|$)/;

/** `data` without a leading level-1 or level-2 heading that repeats `title`. */
export function _stripDuplicateTitleHeading(data: string, title?: string | null): string {
  if (!title) return data;
  const t = data.trimStart();
  const m = titleHeading.exec(t);
  if (!m) return data;
  const h = m[2].trim();
  const k = title.trim();
  if (h === k || h.startsWith(k)) return t.slice(m[0].length).trimStart();
  return data;
}
