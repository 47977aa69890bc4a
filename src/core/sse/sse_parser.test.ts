/** @jest-environment node */
import { ImEventName } from './im_event';
import { SSE_MAX_BUFFER, SseBufferOverflow, SseParser } from './sse_parser';

/**
 * One ended block, in the order in which `SseParser` passes its callback arguments. A field the
 * block did not carry is an empty string.
 */
type Block = [data: string, event: string, id: string];

/**
 * Feeds the chunks in order to one parser and collects what it hands out. With `end` false the
 * parser is left open, so the result holds only blocks emitted during the pushes.
 */
function parse(chunks: Uint8Array[], end = true): Block[] {
  const out: Block[] = [];
  const p = new SseParser((data, event, id) => out.push([data, event, id]));
  for (const c of chunks) p.push(c);
  if (end) p.end();
  return out;
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('SseParser line rules', () => {
  // Each row is a label, the stream text pushed as one chunk, and the blocks expected. The two
  // rows on empty data lines differ because the parser adds an LF only when data is already there:
  // an empty line before `b` leaves just `b`, while one after `a` gives `a` plus LF.
  const cases: [string, string, Block[]][] = [
    [
      'event, data and comments',
      ': hi\nevent: message.new\n:between\ndata: {"a":1}\n\n',
      [['{"a":1}', 'message.new', '']],
    ],
    [
      'colon then value, or one blank',
      'event:e\ndata:x\n\nevent:e\ndata: x\n\n',
      [
        ['x', 'e', ''],
        ['x', 'e', ''],
      ],
    ],
    ['only one blank is removed', 'event: e\ndata:  x\n\n', [[' x', 'e', '']]],
    ['data lines join with LF', 'event: e\ndata: a\ndata: b\n\n', [['a\nb', 'e', '']]],
    [
      'leading empty data lines leave no trace',
      'event: e\ndata\ndata:\ndata: b\n\n',
      [['b', 'e', '']],
    ],
    ['later empty data line keeps its LF', 'event: e\ndata: a\ndata:\n\n', [['a\n', 'e', '']]],
    ['value keeps later colons', 'event: e\ndata: {"t":"1:2"}\n\n', [['{"t":"1:2"}', 'e', '']]],
    [
      'last event and id lines win',
      'event: a\nevent: b\nid: 1\nid: 2\ndata: x\n\n',
      [['x', 'b', '2']],
    ],
    ['data without event is still a block', 'id: 9\ndata: x\n\n', [['x', '', '9']]],
    ['event without data is still a block', 'event: hello\n\n', [['', 'hello', '']]],
    [
      'a block with neither is dropped with its id',
      'id: 5\n\nevent: e\ndata: x\n\n',
      [['x', 'e', '']],
    ],
    [
      'id does not carry to the next block',
      'id: 5\nevent: e\ndata: x\n\nevent: e\ndata: y\n\n',
      [
        ['x', 'e', '5'],
        ['y', 'e', ''],
      ],
    ],
    [
      'names are case-sensitive; retry and others ignored',
      'Event: a\nDATA: b\nretry: 1\nfoo: z\nevent: e\ndata: x\n\n',
      [['x', 'e', '']],
    ],
    [
      'CR and CRLF end lines',
      'event: e\rdata: x\r\revent: f\r\ndata: y\r\n\r\n',
      [
        ['x', 'e', ''],
        ['y', 'f', ''],
      ],
    ],
    [
      'unended block is dropped at the end',
      'event: e\ndata: x\n\nevent: f\ndata: y\n',
      [['x', 'e', '']],
    ],
    ['unended last line is dropped', 'event: e\ndata: x\n\nevent: f\ndata: y', [['x', 'e', '']]],
  ];

  test.each(cases)('%s', (_label, text, expected) => {
    expect(parse([bytes(text)])).toEqual(expected);
  });
});

describe('SseParser chunk splits', () => {
  // CRLF, lone CR and LF line ends, a 2-, 3- and 4-byte character.
  const text =
    ': c\r\nevent: message.new\r\nid: é42\rdata: {"t":"中文 😀"}\n\r\nevent: hello\rdata: {}\r\r';
  // The unsplit result is the reference for the split tests, so the first test below pins it to
  // literal blocks.
  const whole = parse([bytes(text)]);

  test('the whole text gives both blocks', () => {
    expect(whole).toEqual([
      ['{"t":"中文 😀"}', 'message.new', 'é42'],
      ['{}', 'hello', ''],
    ]);
  });

  test('every split into two chunks gives the same blocks', () => {
    const b = bytes(text);
    // The bound is inclusive, so the first and the last round push one empty chunk. The other cuts
    // also fall inside CR LF pairs and inside multi-byte characters, which the decoder must hold
    // until the next push.
    for (let i = 0; i <= b.length; i++) {
      // The index stands on both sides so that a failure shows which cut broke.
      expect([i, parse([b.subarray(0, i), b.subarray(i)])]).toEqual([i, whole]);
    }
  });

  test('one byte at a time gives the same blocks', () => {
    const b = bytes(text);
    expect(parse(Array.from(b, (_, i) => b.subarray(i, i + 1)))).toEqual(whole);
  });

  test('CR at the end of a chunk and LF at the start of the next make one line end', () => {
    // Two line ends would end the block early without its data.
    expect(parse([bytes('event: e\r'), bytes('\ndata: x\r'), bytes('\n\r'), bytes('\n')])).toEqual([
      ['x', 'e', ''],
    ]);
  });

  test('blocks are handed out as they end, before the stream ends', () => {
    // The event line of `f` is complete, but no empty line follows, so that block stays pending.
    expect(parse([bytes('event: e\ndata: x\n\nevent: f\n')], false)).toEqual([['x', 'e', '']]);
  });
});

describe('SseParser malformed UTF-8', () => {
  test('a malformed byte fails the push', () => {
    const p = new SseParser(() => {});
    // 0xff occurs nowhere in valid UTF-8, so the fatal decoder throws at once instead of putting
    // in a replacement character.
    expect(() => p.push(new Uint8Array([0x64, 0xff, 0x0a]))).toThrow(TypeError);
  });

  test('a character cut off by the end fails the end', () => {
    const p = new SseParser(() => {});
    p.push(bytes('data: x\n'));
    // These are the first two bytes of a three-byte character. A streaming decode holds them back
    // without error, so the fault shows only in the final decode of `end`.
    p.push(new Uint8Array([0xe4, 0xb8]));
    expect(() => p.end()).toThrow(TypeError);
  });
});

describe('SseParser buffer caps', () => {
  // A small cap keeps the arithmetic readable. It bounds a line with its field name, and
  // separately the sum of a block's event, data and id values.
  const max = 16;
  function pusher() {
    const out: Block[] = [];
    const p = new SseParser((data, event, id) => out.push([data, event, id]), max);
    return { out, push: (s: string) => p.push(bytes(s)) };
  }

  test('the cap is 1 MiB by default', () => {
    expect(SSE_MAX_BUFFER).toBe(1024 * 1024);
  });

  // The unended line has 6 + 12 = 18 characters, over the cap of 16, and split across two chunks
  // it grows from 11 to 18. In the row of data lines each line fits, and the data reaches 7 + 1 +
  // 7 = 15; the third line makes it 15 + 1 + 2 = 18 and fails.
  test.each([
    ['an unended line over the cap, in one chunk', ['data: 0123456789ab']],
    ['an unended line that grows over the cap across chunks', ['data: 01234', '56789ab']],
    ['an ended line over the cap', ['data: 0123456789ab\n']],
    [
      'a block whose data lines add up over the cap',
      ['data: 0123456\ndata: 0123456\n', 'data: ab\n'],
    ],
    ['a block whose fields add up over the cap', ['event: 0123456789\nid: 0123456\n']],
  ])('%s fails the push', (_n, chunks) => {
    const { push } = pusher();
    expect(() => chunks.forEach(push)).toThrow(SseBufferOverflow);
  });

  test('lines and blocks of exactly the cap pass; blocks ended before an overflow are out', () => {
    const { out, push } = pusher();
    push('data:0123456789a\n\n'); // a 16-character line
    push('data: 0123456\ndata: 01234567\n\n'); // 7 + 1 + 8 characters of data
    expect(out).toEqual([
      ['0123456789a', '', ''],
      ['0123456\n01234567', '', ''],
    ]);
    // The overflow comes from the 26 characters left after the empty line, by which time the block
    // with `x` has already been handed out.
    expect(() => push('data: x\n\ndata: ' + 'y'.repeat(20))).toThrow(SseBufferOverflow);
    expect(out.map((b) => b[0])).toEqual(['0123456789a', '0123456\n01234567', 'x']);
  });
});

describe('ImEventName.parse', () => {
  // Names match exactly, in wire form only: a different case or the program's own `messageNew`
  // gives nothing. The row `constructor` guards against a lookup that finds properties inherited
  // from `Object.prototype`.
  test.each([
    ['hello', 'hello'],
    ['message.new', 'messageNew'],
    ['message.updated', 'messageUpdated'],
    ['notification.new', 'notificationNew'],
    ['notification.read', 'notificationRead'],
    ['presence.update', 'presenceUpdate'],
    ['conversation.updated', 'conversationUpdated'],
    ['Message.New', undefined],
    ['HELLO', undefined],
    ['message.deleted', undefined],
    ['messageNew', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j gives %j', (wire, name) => {
    expect(ImEventName.parse(wire)).toBe(name);
  });

  test('text form', () => {
    expect(ImEventName.text(ImEventName.presenceUpdate)).toBe('ImEventName.presenceUpdate');
  });
});
