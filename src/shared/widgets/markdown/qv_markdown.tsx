// Markdown rendered to native views inside a page (the page scrolls, not this view).
// Raw HTML and anything without a view of its own is shown as plain text.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import type { MarkedToken, Token, Tokens } from 'marked';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { isOpenableExternalUrl, openExternalUrl } from '@/core/platform/open_url';
import { useAppTheme } from '@/core/theme/brightness';
import { checkedA11y, decorative } from '@/shared/ui/a11y';
import { MAX_TOKEN_DEPTH, tokenDepth, withinNestingBounds } from './markdown_nesting';
import { markdownStyles, type MarkdownStyles } from './markdown_styles';
import { _stripDuplicateTitleHeading, stripMarkdown } from './plain_text';

export interface QvMarkdownProps {
  readonly data: string;
  /** The title shown above by the caller; a leading heading repeating it is dropped. */
  readonly title?: string | null;
  /** Base font size in logical pixels. */
  readonly fontSize: number;
  readonly selectable?: boolean;
}

type Marked = typeof import('marked');

let marked: Marked | undefined;
let markedLoading: Promise<Marked> | undefined;

/** Loads the lexer once; a load that failed is tried again by the next call. */
export function loadMarked(): Promise<Marked> {
  markedLoading ??= import('marked').then(
    (m) => (marked = m),
    (e: unknown) => {
      markedLoading = undefined;
      throw e;
    },
  );
  return markedLoading;
}

/** Forgets the loaded lexer, as before its first load (for tests). */
export function _forgetMarked(): void {
  marked = undefined;
  markedLoading = undefined;
}

// Its own chunk, fetched as soon as a screen that shows markdown is loaded: building its grammar
// is costly and the first screen shows no markdown.
loadMarked().catch(() => {});

/**
 * GitHub-flavoured tokens (a single newline inside a paragraph is a line break); undefined
 * while the lexer is still loading, and for text that nests too deeply to lex or to draw.
 */
export function lexMarkdown(source: string): Token[] | undefined {
  if (!marked || !withinNestingBounds(source)) return undefined;
  let tokens: Token[];
  try {
    tokens = new marked.Lexer({ gfm: true, breaks: true }).lex(source);
  } catch {
    // The estimate missed and the lexer ran out of stack.
    return undefined;
  }
  return tokenDepth(tokens) > MAX_TOKEN_DEPTH ? undefined : tokens;
}

/** Whether the lexer is there; a view that asks before it is builds again once it arrives. */
function useMarkedReady(): boolean {
  const [ready, setReady] = useState(marked !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadMarked().then(
      () => {
        if (live) setReady(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

/** The lexer leaves the HTML-special character references in text for an HTML renderer. */
function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return namedEntities[ref] ?? whole;
    const code =
      ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

interface Ctx {
  readonly st: MarkdownStyles;
  readonly selectable: boolean;
}

function renderInline(tokens: readonly Token[], ctx: Ctx, literal = false): ReactNode[] {
  return tokens.map((token, i) => {
    const t = token as MarkedToken;
    switch (t.type) {
      case 'text':
        return t.tokens
          ? renderInline(t.tokens, ctx, literal)
          : literal
            ? t.text
            : decodeEntities(t.text);
      case 'escape':
        return t.text;
      case 'br':
        return '\n';
      case 'strong':
        return (
          <Text key={i} style={ctx.st.strong}>
            {renderInline(t.tokens, ctx, literal)}
          </Text>
        );
      case 'em':
        return (
          <Text key={i} style={ctx.st.em}>
            {renderInline(t.tokens, ctx, literal)}
          </Text>
        );
      case 'del':
        return (
          <Text key={i} style={ctx.st.del}>
            {renderInline(t.tokens, ctx, literal)}
          </Text>
        );
      case 'codespan':
        return (
          <Text key={i} style={ctx.st.code}>
            {t.text}
          </Text>
        );
      case 'link': {
        const href = t.href;
        return (
          <Text
            key={i}
            testID="markdown-link"
            accessibilityRole="link"
            style={ctx.st.link}
            onPress={href ? () => void openExternalUrl(href) : undefined}
          >
            {renderInline(t.tokens, ctx, literal || t.autolink === true)}
          </Text>
        );
      }
      case 'image':
        // An image inside a link or emphasis: its alternative text.
        return t.text;
      case 'checkbox':
        // Drawn as the list item's marker.
        return null;
      default:
        return t.raw;
    }
  });
}

function isBlank(tokens: readonly Token[]): boolean {
  return tokens.every((t) => t.type === 'br' || (t.type === 'text' && t.raw.trim() === ''));
}

/** Inline runs as text; images between them as their own views. */
function renderTextBlock(
  tokens: readonly Token[],
  style: TextStyle,
  ctx: Ctx,
  key: number | string,
): ReactNode {
  const parts: ReactNode[] = [];
  const hasImage = tokens.some((t) => t.type === 'image');
  let run: Token[] = [];
  const flush = () => {
    if (run.length > 0 && !(hasImage && isBlank(run))) {
      parts.push(
        <Text key={parts.length} selectable={ctx.selectable} style={style}>
          {renderInline(run, ctx)}
        </Text>,
      );
    }
    run = [];
  };
  for (const t of tokens) {
    if (t.type === 'image') {
      flush();
      const img = t as Tokens.Image;
      parts.push(<MarkdownImage key={parts.length} href={img.href} alt={img.text} />);
    } else {
      run.push(t);
    }
  }
  flush();
  if (parts.length === 1) return <View key={key}>{parts[0]}</View>;
  return (
    <View key={key} style={{ gap: 8 }}>
      {parts}
    </View>
  );
}

function listMarker(list: Tokens.List, item: Tokens.ListItem, index: number, ctx: Ctx): ReactNode {
  if (item.task) {
    // The box is named by its item's text; the glyph itself is hidden.
    return (
      <View
        testID="markdown-task-box"
        accessible
        accessibilityLabel={stripMarkdown(item.text).trim()}
        {...checkedA11y('checkbox', item.checked === true)}
      >
        <MaterialCommunityIcons
          {...decorative}
          name={item.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={ctx.st.paragraph.fontSize}
          color={ctx.st.checkbox.color as string}
          style={{ lineHeight: ctx.st.paragraph.lineHeight }}
        />
      </View>
    );
  }
  const start = list.start === '' ? 1 : list.start;
  return (
    <Text selectable={ctx.selectable} style={ctx.st.listMarker}>
      {list.ordered ? `${start + index}.` : '•'}
    </Text>
  );
}

function renderTable(t: Tokens.Table, ctx: Ctx, key: number): ReactNode {
  const cell = (c: Tokens.TableCell, j: number, header: boolean, topRule: boolean) => (
    <View key={j} style={[ctx.st.tableCell, topRule ? { borderTopWidth: 1 } : null]}>
      <Text
        selectable={ctx.selectable}
        style={[
          ctx.st.paragraph,
          header ? ctx.st.tableHeaderText : null,
          { textAlign: c.align ?? 'left' },
        ]}
      >
        {renderInline(c.tokens, ctx)}
      </Text>
    </View>
  );
  return (
    <View key={key} testID="markdown-table" style={ctx.st.table}>
      <View style={ctx.st.tableRow}>{t.header.map((c, j) => cell(c, j, true, false))}</View>
      {t.rows.map((row, i) => (
        <View key={i} style={ctx.st.tableRow}>
          {row.map((c, j) => cell(c, j, false, true))}
        </View>
      ))}
    </View>
  );
}

function renderBlocks(tokens: readonly Token[], ctx: Ctx): ReactNode[] {
  const out: ReactNode[] = [];
  tokens.forEach((token, i) => {
    const t = token as MarkedToken;
    switch (t.type) {
      case 'space':
      case 'def':
      case 'checkbox':
        return;
      case 'paragraph':
        out.push(renderTextBlock(t.tokens, ctx.st.paragraph, ctx, i));
        return;
      case 'text':
        out.push(
          renderTextBlock(
            t.tokens ?? [{ type: 'text', raw: t.raw, text: t.text }],
            ctx.st.paragraph,
            ctx,
            i,
          ),
        );
        return;
      case 'heading':
        out.push(
          renderTextBlock(t.tokens, ctx.st.headings[Math.min(6, Math.max(1, t.depth)) - 1], ctx, i),
        );
        return;
      case 'code':
        out.push(
          <View key={i} style={ctx.st.codeBlock}>
            <Text selectable={ctx.selectable} style={ctx.st.codeBlockText}>
              {t.text}
            </Text>
          </View>,
        );
        return;
      case 'blockquote':
        out.push(
          <View key={i} style={ctx.st.blockquote}>
            {renderBlocks(t.tokens, ctx)}
          </View>,
        );
        return;
      case 'list':
        out.push(
          <View key={i} style={{ gap: 4 }}>
            {t.items.map((item, j) => (
              <View key={j} style={ctx.st.listItem}>
                {listMarker(t, item, j, ctx)}
                <View style={{ flex: 1, gap: 4 }}>{renderBlocks(item.tokens, ctx)}</View>
              </View>
            ))}
          </View>,
        );
        return;
      case 'hr':
        out.push(<View key={i} style={ctx.st.hr} />);
        return;
      case 'table':
        out.push(renderTable(t, ctx, i));
        return;
      default: {
        // Raw HTML and anything else: its source as plain text.
        const raw = t.raw.replace(/\s+$/, '');
        if (raw === '') return;
        out.push(
          <Text key={i} selectable={ctx.selectable} style={ctx.st.paragraph}>
            {raw}
          </Text>,
        );
      }
    }
  });
  return out;
}

/** An http(s) image at its own aspect ratio, no wider than the text; other addresses draw nothing. */
function MarkdownImage({ href, alt }: { href: string; alt: string }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (!isOpenableExternalUrl(href) || failed) return null;
  return (
    <Image
      testID="markdown-image"
      source={{ uri: href }}
      cachePolicy="memory-disk"
      contentFit="contain"
      accessibilityLabel={alt}
      onLoad={(e: ImageLoadEventData) => {
        if (e.source.width > 0 && e.source.height > 0)
          setSize({ w: e.source.width, h: e.source.height });
      }}
      onError={() => setFailed(true)}
      style={{
        width: '100%',
        maxWidth: size?.w,
        aspectRatio: size ? size.w / size.h : 16 / 9,
        alignSelf: 'flex-start',
      }}
    />
  );
}

export function QvMarkdown({ data, title, fontSize, selectable = false }: QvMarkdownProps) {
  const theme = useAppTheme();
  const palette = theme.app.palette;
  const st = useMemo(() => markdownStyles(fontSize, palette), [fontSize, palette]);
  const ready = useMarkedReady();
  const source = _stripDuplicateTitleHeading(data, title);
  const tokens = useMemo(() => (ready ? lexMarkdown(source) : undefined), [ready, source]);
  const ctx: Ctx = { st, selectable };
  return (
    <View testID="qv-markdown" style={{ gap: 8 }}>
      {tokens ? (
        renderBlocks(tokens, ctx)
      ) : source.trim() ? (
        // Until the lexer arrives, and for text it cannot take: the text without its marks.
        <Text selectable={selectable} style={st.paragraph}>
          {stripMarkdown(source)}
        </Text>
      ) : null}
    </View>
  );
}
