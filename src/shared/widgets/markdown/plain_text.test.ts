/*
 * Pins the exact output of the regex-based plain-text helpers with tables of input and expected
 * text. The first two suites cover the strict rules and the looser excerpt rules, which treat the
 * same marks differently, so a change to one must not be copied to the other unchecked. The third
 * covers dropping a heading that repeats a title, and the last runs both strippers on extreme
 * nesting. The helpers are pure, so the cases share no state and can run in any order.
 */
import { _stripDuplicateTitleHeading, stripMarkdown, stripPreviewMarkdown } from './plain_text';

// The order of the replacements matters: fences go before inline code, images before links, and
// double marks before single ones. In the rule case, removing "---" leaves four line breaks in a
// row, which the later blank-line rule turns into one.
describe('stripMarkdown', () => {
  it.each([
    ['underscores pair as italics', 'snake_case_name', 'snakecasename'],
    ['an image then a link keeps only the link text', '![alt](/a.png) [site](https://x.y)', 'site'],
    ['a rule line leaves one newline between paragraphs', 'one\n\n---\n\ntwo', 'one\ntwo'],
    ['inline code keeps its content', 'run `npm test` now', 'run npm test now'],
    ['a fenced block goes entirely', '```js\nconst a = 1;\n```', ''],
    ['fences pair shortest', 'a```x```b```y```c', 'abc'],
    ['numbered list mark', '1. first', 'first'],
    ['quote mark', '> quoted', 'quoted'],
    ['no blank after the point', '1.5 litres', '1.5 litres'],
    ['heading marks on every line', '# Title\n### Sub\n#nospace', 'Title\nSub\n#nospace'],
    ['a bare mark takes the line break as its blank', '#\nHello', 'Hello'],
    ['bold with either mark, italics, strike-through', '**b** __u__ *i* _j_ ~~s~~', 'b u i j s'],
    ['marks pair within one line only', '*a\nb*', '*a\nb*'],
    ['bullets', '- a\n* b\n+ c', 'a\nb\nc'],
    ['a longer rule', 'x\n-----\ny', 'x\ny'],
    ['"---" inside a line is no rule', 'a --- b', 'a --- b'],
    ['trimmed', '  \n text \n\n', 'text'],
  ])('%s', (_name, input, output) => {
    expect(stripMarkdown(input)).toBe(output);
  });
});

// Asterisks are removed before the bullet rule runs, so "* second" becomes " second" and no longer
// looks like a bullet. Only the final trim takes the blank off the first line.
describe('stripPreviewMarkdown', () => {
  it.each([
    [
      'heading, two empty lines, bold and a link',
      '## Big news\n\n\nA **bold** word and [a link](https://x.y)',
      'Big news\nA bold word and a link',
    ],
    [
      'image and code span go with their content; blanks stay',
      'a ![alt](/i.png) b `code` c',
      'a  b  c',
    ],
    ['"#" and a blank inside a line', 'tag # here', 'tag here'],
    [
      'an asterisk bullet keeps its blank, trimmed on the first line',
      '* first\n* second',
      'first\n second',
    ],
    ['a hyphen bullet loses both', 'x\n- item', 'x\nitem'],
    ['a quote loses ">" and one blank', 'x\n>  quoted\n>tight', 'x\n quoted\ntight'],
    [
      'underscores, strike-through and rules stay',
      'snake_case ~~s~~\n---',
      'snake_case ~~s~~\n---',
    ],
    ['numbered mark', '2. two', 'two'],
  ])('%s', (_name, input, output) => {
    expect(stripPreviewMarkdown(input)).toBe(output);
  });
});

// For "#\nHello\nBody" the blank after the mark may be a line break, so the match covers
// "#\nHello\n" and leaves "Body". The empty title must return early: every heading starts with an
// empty string, so any leading one would be dropped.
describe('_stripDuplicateTitleHeading', () => {
  it.each([
    ['heading equal to the title', '# Hello\nBody', 'Hello', 'Body'],
    ['heading beginning with the title', '# Hello world\nBody', 'Hello', 'Body'],
    ['third level stays', '### Hello\nBody', 'Hello', '### Hello\nBody'],
    ['no blank after the mark stays', '#Hello\nBody', 'Hello', '#Hello\nBody'],
    ['leading blanks and trailing title blanks', '   ## Hello\nBody', 'Hello  ', 'Body'],
    ['bare mark then the title line', '#\nHello\nBody', 'Hello', 'Body'],
    ['the whole text', '# Hello', 'Hello', ''],
    [
      'case-sensitive; data kept with its leading blanks',
      '  # Hello\nBody',
      'hello',
      '  # Hello\nBody',
    ],
    ['no title', '# Hello\nBody', undefined, '# Hello\nBody'],
    ['empty title', '# Hello\nBody', '', '# Hello\nBody'],
    ['blank lines after the heading go too', '# Hello\n\n\nBody', 'Hello', 'Body'],
    ['a later heading is not looked at', 'Intro\n# Hello', 'Hello', 'Intro\n# Hello'],
  ])('%s', (_name, data, title, out) => {
    expect(_stripDuplicateTitleHeading(data, title)).toBe(out);
  });
});

// In the strict rules, each run of 2000 asterisks vanishes four at a time, as a bold pair around
// nothing. The quote rule there needs a blank after ">", so 5000 of them stay, while the excerpt
// rule drops one. Line-start rules match once per line, so one bullet goes and the trim takes the
// last blank.
describe('plain text of deeply nested markdown', () => {
  // The fallback of the markdown view and the task card's excerpt take these as they come.
  it.each([
    ['nested emphasis', '*'.repeat(2000) + 'a' + '*'.repeat(2000), 'a', 'a'],
    ['nested quotes', '>'.repeat(5000), '>'.repeat(5000), '>'.repeat(4999)],
    ['a line of bullets', '- '.repeat(1000), '- '.repeat(998) + '-', '- '.repeat(998) + '-'],
  ])('%s', (_name, input, plain, preview) => {
    expect(stripMarkdown(input)).toBe(plain);
    expect(stripPreviewMarkdown(input)).toBe(preview);
  });
});
