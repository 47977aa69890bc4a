// How deeply markdown nests: estimated on the source before it is lexed (the lexer recurses
// once per level), and measured on the tokens after (the view nests one view per level).

/** Quote marks and list marks (with list indentation) at the start of one line. */
export const MAX_BLOCK_NESTING = 16;
/** Emphasis and strike-through marks opened and not yet closed within one paragraph. */
export const MAX_INLINE_NESTING = 32;
/** Levels of the token tree. */
export const MAX_TOKEN_DEPTH = 64;

const isSpace = (ch: string | undefined) => ch === undefined || /\s/.test(ch);
const isPunct = (ch: string | undefined) => ch !== undefined && /[\p{P}\p{S}]/u.test(ch);
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/** Container marks at the start of `line`, and where the line's own text begins. */
function containerMarks(line: string): { depth: number; rest: number } {
  let i = 0;
  let indent = 0;
  for (; line[i] === ' ' || line[i] === '\t'; i++) indent += line[i] === '\t' ? 4 : 1;
  let depth = 0;
  for (;;) {
    let j = i;
    if (line[j] === '>') j++;
    else if ((line[j] === '-' || line[j] === '*' || line[j] === '+') && isSpace(line[j + 1])) j++;
    else if (isDigit(line[j])) {
      while (isDigit(line[j]) && j - i < 9) j++;
      if ((line[j] !== '.' && line[j] !== ')') || !isSpace(line[j + 1])) break;
      j++;
    } else break;
    depth++;
    while (line[j] === ' ' || line[j] === '\t') j++;
    i = j;
  }
  // A nested list item needs at least two more columns of indentation per level.
  return { depth: depth > 0 ? depth + Math.floor(indent / 2) : 0, rest: i };
}

const fence = /^(`{3,}|~{3,})/;

/**
 * Whether `source` stays within the nesting bounds. Lines inside fenced code are not counted;
 * the estimate errs on the deep side.
 */
export function withinNestingBounds(source: string): boolean {
  const open: Record<string, number> = { '*': 0, _: 0, '~': 0 };
  let fenceMark: string | null = null;
  for (const line of source.split('\n')) {
    const { depth, rest } = containerMarks(line);
    const text = line.slice(rest);
    if (fenceMark !== null) {
      const t = text.trimEnd();
      if (t.startsWith(fenceMark) && /^(`+|~+)$/.test(t)) fenceMark = null;
      continue;
    }
    if (depth > MAX_BLOCK_NESTING) return false;
    const f = fence.exec(text);
    if (f) {
      fenceMark = f[1];
      continue;
    }
    if (text.trim() === '') {
      open['*'] = open._ = open['~'] = 0;
      continue;
    }
    for (let i = 0; i < text.length;) {
      const ch = text[i];
      if (ch === '\\') {
        i += 2;
        continue;
      }
      if (ch === '`') {
        // A code span: skip to its closing run of the same length, when the line has one.
        let n = 0;
        while (text[i + n] === '`') n++;
        const run = '`'.repeat(n);
        let close = text.indexOf(run, i + n);
        while (close !== -1 && text[close + n] === '`') close = text.indexOf(run, close + n + 1);
        i = close === -1 ? i + n : close + n;
        continue;
      }
      if (ch !== '*' && ch !== '_' && ch !== '~') {
        i++;
        continue;
      }
      let n = 0;
      while (text[i + n] === ch) n++;
      const prev = i > 0 ? text[i - 1] : undefined;
      const next = text[i + n];
      const left = !isSpace(next) && (!isPunct(next) || isSpace(prev) || isPunct(prev));
      const right = !isSpace(prev) && (!isPunct(prev) || isSpace(next) || isPunct(next));
      const canOpen = ch === '_' ? left && (!right || isPunct(prev)) : left;
      const canClose = ch === '_' ? right && (!left || isPunct(next)) : right;
      let rem = n;
      if (canClose) {
        const k = Math.min(open[ch], rem);
        open[ch] -= k;
        rem -= k;
      }
      if (canOpen) open[ch] += rem;
      if (open['*'] + open._ + open['~'] > MAX_INLINE_NESTING) return false;
      i += n;
    }
  }
  return true;
}

interface Node {
  readonly tokens?: unknown;
  readonly items?: unknown;
  readonly header?: unknown;
  readonly rows?: unknown;
}

/** Levels of the token tree (1 for a flat list of tokens), walked without recursion. */
export function tokenDepth(tokens: readonly object[]): number {
  let max = 0;
  const stack: [unknown, number][] = tokens.map((t) => [t, 1]);
  const push = (kids: unknown, d: number) => {
    if (Array.isArray(kids)) for (const k of kids) stack.push([k, d]);
  };
  while (stack.length > 0) {
    const [t, d] = stack.pop()!;
    if (Array.isArray(t)) {
      // A table row: its cells sit one level below the table, like the header's.
      push(t, d);
      continue;
    }
    if (d > max) max = d;
    const n = t as Node;
    push(n.tokens, d + 1);
    push(n.items, d + 1);
    push(n.header, d + 1);
    push(n.rows, d + 1);
  }
  return max;
}
