/*
 * Renders the markdown view and checks the resulting tree: text, flattened styles, accessibility
 * state and the addresses handed to the platform. Importing the view starts loading the lexer, and
 * the suites that read the tree straight after render rely on that load having finished. Text too
 * deeply nested falls back to one plain Text, as does any text before the lexer is there; the last
 * two suites cover these paths. The theme mode is shared module state, so it is set before the
 * tests that depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { brightnessProvider } from '@/core/theme/brightness';
import { QvMarkdown, _forgetMarked } from './qv_markdown';

// The package ships ES modules only; Jest loads its UMD build.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Merges a style array into one object, later entries winning; table cells pass such arrays. It
 * sees the element's own style only, not what a nested Text inherits.
 */
const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never);

describe('QvMarkdown', () => {
  let openURL: jest.SpyInstance;
  // The mode is set back to light because the theme cases below leave it dark. The stub keeps a
  // tapped link from reaching the real Linking call.
  beforeEach(() => {
    brightnessProvider.setState({ mode: 'light' });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['# Hello\nBody', 'Hello'],
    ['# Hello world\nBody', 'Hello'],
    ['   ## Hello\nBody', 'Hello  '],
    ['#\nHello\nBody', 'Hello'],
  ])('drops a leading heading repeating the title: %j', (data, title) => {
    render(<QvMarkdown data={data} title={title} fontSize={15} />);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
  });

  // The second render leaves an empty source, which draws neither blocks nor the plain-text
  // fallback, so the outer container stays but has no children.
  it('keeps a heading that differs in case, and renders nothing for a heading that is the whole text', () => {
    const { rerender } = render(<QvMarkdown data={'# Hello\nBody'} title="hello" fontSize={15} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    rerender(<QvMarkdown data="# Hello" title="Hello" fontSize={15} />);
    expect(screen.getByTestId('qv-markdown').children).toHaveLength(0);
  });

  // The lexer runs with line breaks on, so the newline becomes a break token that is drawn as "\n"
  // inside the same Text. The level 1 heading is 14 + 3 = 17.
  it('a single newline starts a new line; headings and paragraphs take the style sheet', () => {
    render(<QvMarkdown data={'# Head\n\nLine one\nLine two'} fontSize={14} selectable />);
    const para = screen.getByText('Line one\nLine two');
    expect(styleOf(para)).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.7, color: '#6B5F50' });
    expect(para.props.selectable).toBe(true);
    expect(styleOf(screen.getByText('Head'))).toMatchObject({ fontSize: 17, fontFamily: 'Inter_700Bold' });
  });

  // The code size is 15 - 2 = 13. Code takes the palette's accentText and links its accent; these
  // differ in the light theme and are equal in the dark one, so only the light case would notice a
  // mix-up.
  it.each([
    ['light', '#E08848', '#F0E8DD', '#F2A468'],
    ['dark', '#FB923C', '#2C261E', '#FB923C'],
  ] as const)('inline code and links in the %s theme', (mode, code, tint, link) => {
    brightnessProvider.setState({ mode });
    render(<QvMarkdown data="a `x` [l](https://a.b)" fontSize={15} />);
    expect(styleOf(screen.getByText('x'))).toMatchObject({
      fontSize: 13,
      color: code,
      backgroundColor: tint,
    });
    expect(styleOf(screen.getByTestId('markdown-link'))).toMatchObject({
      color: link,
      textDecorationLine: 'underline',
    });
  });

  // A null means the link is still drawn but a tap opens nothing. The empty address gets no press
  // handler at all; the other refused ones have a handler, and openExternalUrl turns them down.
  // The upper-case scheme must be passed on unchanged.
  it.each([
    ['[site](https://example.com/a)', 'https://example.com/a'],
    ['[site](HTTP://example.com)', 'HTTP://example.com'],
    ['see https://example.com/auto', 'https://example.com/auto'],
    ['[site](javascript:alert(1))', null],
    ['[site](file:///sdcard/x)', null],
    ['[site](intent://x#Intent;end)', null],
    ['[site](/post/1)', null],
    ['[site](<>)', null],
  ])('a tap on %j opens %s', (data, opened) => {
    render(<QvMarkdown data={data} fontSize={15} />);
    fireEvent.press(screen.getByTestId('markdown-link'));
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  // HTML tokens have no case of their own in the renderer, so the default branch shows their
  // source, with trailing blank space cut from blocks.
  it('shows raw HTML as its text', () => {
    render(
      <QvMarkdown
        data={'<script>alert(1)</script> and <b>bold</b>\n\n<div onclick="x()">block</div>'}
        fontSize={15}
      />,
    );
    expect(screen.getByText('<script>alert(1)</script> and <b>bold</b>')).toBeTruthy();
    expect(screen.getByText('<div onclick="x()">block</div>')).toBeTruthy();
  });

  // References are decoded for text tokens only; a code span shows its text as the lexer gives it,
  // so "&amp;" stays as typed there.
  it('decodes character references in text but not in code', () => {
    render(<QvMarkdown data={'a &amp; b &lt;c&gt; `&amp;`'} fontSize={15} />);
    expect(screen.getByText('a & b <c> &amp;')).toBeTruthy();
  });

  it('renders GFM tables, strike-through, task lists, lists, quotes and code blocks', () => {
    const data = [
      '| Name | Qty |',
      '|:-----|----:|',
      '| tea  | 2   |',
      '',
      '~~gone~~',
      '',
      '- [x] done',
      '- [ ] open',
      '',
      '3. third',
      '4. fourth',
      '',
      '> quoted',
      '',
      '```',
      'code()',
      '```',
    ].join('\n');
    render(<QvMarkdown data={data} fontSize={15} />);
    const table = screen.getByTestId('markdown-table');
    expect(within(table).getByText('Name')).toBeTruthy();
    // The colon at the right end of "----:" sets the column's alignment, which applies to body
    // cells as well as the header.
    expect(styleOf(within(table).getByText('2'))).toMatchObject({ textAlign: 'right' });
    expect(styleOf(screen.getByText('gone'))).toMatchObject({ textDecorationLine: 'line-through' });
    // Each task box is a checkbox with its state on both platforms, named by its item.
    for (const [name, checked, icon] of [
      ['done', true, 'icon-checkbox-marked'],
      ['open', false, 'icon-checkbox-blank-outline'],
    ] as const) {
      const box = screen.getByRole('checkbox', { name, checked });
      expect(box.props['aria-checked']).toBe(checked);
      // The glyph is drawn inside but hidden from screen readers.
      expect(within(box).queryByTestId(icon)).toBeNull();
      expect(within(box).getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    }
    // An ordered marker is the list's start number plus the item's index, so a list starting at 3
    // shows 3 and then 4.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('quoted')).toBeTruthy();
    expect(screen.getByText('code()')).toBeTruthy();
  });

  it('draws http(s) images only; relative addresses are not resolved', () => {
    render(
      <QvMarkdown
        data={'![a](https://cdn.x/a.png)\n\n![b](/uploads/b.png)\n\n![c](file:///c.png)'}
        fontSize={15}
      />,
    );
    const images = screen.getAllByTestId('markdown-image');
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual([{ uri: 'https://cdn.x/a.png' }]);
    // Until the load event the image has a 16:9 box. The event's 300 by 150 then gives a ratio of
    // 2 and a maximum width of 300, so a small image is not stretched.
    fireEvent(images[0], 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 300, height: 150 } },
    });
    expect(styleOf(screen.getByTestId('markdown-image'))).toMatchObject({
      maxWidth: 300,
      aspectRatio: 2,
    });
    fireEvent(images[0], 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('markdown-image')).toBeNull();
    // Neither the alternative text nor an empty run around an image may leave a Text behind.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('QvMarkdown with deeply nested text', () => {
  beforeEach(() => brightnessProvider.setState({ mode: 'light' }));

  // Each would overflow the lexer's stack, or the view's, if it were lexed and drawn.
  it.each([
    ['nested emphasis', '*'.repeat(2000) + 'a' + '*'.repeat(2000), 'a'],
    ['nested quotes', '>'.repeat(5000), '>'.repeat(5000)],
    ['a line of bullets', '- '.repeat(1000), '- '.repeat(998) + '-'],
    ['nested lists', '- '.repeat(1000) + 'a', '- '.repeat(998) + '- a'],
    ['emphasis opened word by word', '*a '.repeat(2000) + 'a* '.repeat(2000), ''],
    ['strong opened word by word', '**a '.repeat(1000) + 'a** '.repeat(1000), ''],
    [
      'lists nested by indentation',
      Array.from({ length: 300 }, (_, i) => `${' '.repeat(2 * i)}- a`).join('\n'),
      Array.from({ length: 300 }, (_, i) => (i === 0 ? 'a' : `${' '.repeat(2 * i)}- a`)).join('\n'),
    ],
  ])('%s: shown as plain text', (_name, data, plain) => {
    const { rerender } = render(<QvMarkdown data={data} fontSize={15} />);
    const shown = within(screen.getByTestId('qv-markdown')).getAllByText(/./);
    // A single Text means the fallback was drawn, since rendered markdown would give one per
    // marker, paragraph or span.
    expect(shown).toHaveLength(1);
    // An empty expected value does not stand for empty output: for those cases only the single
    // Text is checked.
    if (plain !== '') expect(shown[0].props.children).toBe(plain);
    // The view draws markdown again once the text is sound.
    rerender(<QvMarkdown data="**bold**" fontSize={15} />);
    expect(styleOf(screen.getByText('bold'))).toMatchObject({ fontFamily: 'Inter_700Bold' });
  });

  // The other side of the limit: eight quote levels, three list levels and emphasis within strong
  // must still be drawn. The fenced dashes and asterisks would look like deep nesting if they were
  // counted.
  it('still draws the nesting real text has, and does not count fenced code', () => {
    const data = [
      `${'> '.repeat(8)}deep quote`,
      '',
      '- one',
      '  - two',
      '    - three **bold _and_ it**',
      '',
      '```',
      `${' '.repeat(60)}- - - - - - - - - - - - - - - - - - - - - - x`,
      `${'*'.repeat(80)}`,
      '```',
    ].join('\n');
    render(<QvMarkdown data={data} fontSize={15} />);
    expect(screen.getByText('deep quote')).toBeTruthy();
    // One bullet for each of the three list items; the dashes inside the fence must add none.
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(styleOf(screen.getByText('and'))).toMatchObject({ fontStyle: 'italic' });
    // The default normalizer trims text and collapses blank space, which would remove the line
    // break this pattern needs, so it is replaced by one that changes nothing.
    expect(screen.getByText(/- x\n\*{80}$/, { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('QvMarkdown before the lexer has loaded', () => {
  it('shows the text without its marks, then the rendered markdown', async () => {
    // Must come before render: the view reads whether the lexer is loaded when its state is first
    // created, and its effect then starts a new load.
    _forgetMarked();
    render(<QvMarkdown data={'# Title\n\nSome **bold** text'} fontSize={15} />);
    expect(screen.getByText('Title\nSome bold text')).toBeTruthy();
    // "bold" is a Text of its own only once the markdown is rendered; in the fallback it is part
    // of a longer string. Finding it therefore proves that the view drew itself again after the
    // load.
    expect(await screen.findByText('bold')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
