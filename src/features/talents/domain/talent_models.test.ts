/*
 * Pins down the splitting of a free-text service scope and the reading of one talent record. The
 * scope cases give the expected entries as title and body pairs; the record cases start from a
 * complete talent and replace single keys to reach the defaults and failures.
 */
import { ParseError } from '@/core/utils/json';
import { TalentItem, hasAgentId, parseServiceScope } from './talent_models';

describe('parseServiceScope', () => {
  // Text before the first mark is a piece too: 'Rate 1.5 hours 2. Audit' is cut at ' 1.' and ' 2.
  // ', leaving 'Rate', '5 hours' and 'Audit'. A title needs 1 to 30 characters before the colon,
  // so 31 x's or a leading colon leave the whole piece as the body.
  it.each<[string, string, [string, string][]]>([
    ['empty', '', []],
    ['no numbering', 'Tax review and audits', []],
    ['a single numbered item', '1. Only one', []],
    [
      'titled and plain items',
      '1. Tax: monthly review 2、Audit',
      [
        ['Tax', 'monthly review'],
        ['', 'Audit'],
      ],
    ],
    [
      'a decimal after a blank splits',
      'Rate 1.5 hours 2. Audit',
      [
        ['', 'Rate'],
        ['', '5 hours'],
        ['', 'Audit'],
      ],
    ],
    [
      'CRLF and full-width colon',
      '1) A：x\r\n2) B:y',
      [
        ['A', 'x'],
        ['B', 'y'],
      ],
    ],
    [
      'full-width marks',
      '1）甲 2．乙',
      [
        ['', '甲'],
        ['', '乙'],
      ],
    ],
    [
      'a colon after 30 characters is no title',
      `1. ${'x'.repeat(31)}: y 2. :lead`,
      [
        ['', `${'x'.repeat(31)}: y`],
        ['', ':lead'],
      ],
    ],
    [
      'a lone CR stays in the piece',
      '1. a\rb 2. c',
      [
        ['', 'a\rb'],
        ['', 'c'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(parseServiceScope(text).map((e) => [e.title, e.body])).toEqual(expected);
  });
});

/**
 * extra is spread last and replaces whole top-level keys: passing agent drops the default agent
 * with its name, owner and presence instead of merging into it.
 */
const talent = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  agentId: 3,
  ownerBackground: 'bg',
  serviceScope: 'scope',
  agent: {
    id: 3,
    name: 'n',
    displayName: '',
    owner: { id: 1, username: 'own', displayName: '' },
    presence: { state: 'ONLINE', lastSeenAt: '2026-03-01T10:00:00Z' },
  },
  ...extra,
});

describe('TalentItem.fromJson', () => {
  it('reads ids as text and derives the shown names', () => {
    const t = TalentItem.fromJson(talent());
    expect(t.agent?.id).toBe('3');
    // displayName is '' here, which counts as missing, so headline falls back to name; the owner
    // below falls back to username the same way.
    expect(t.agent?.headline).toBe('n');
    expect(t.agent?.owner?.displayNameOrUsername).toBe('own');
    // The state stays as written.
    expect(t.agent?.presence?.state).toBe('ONLINE');
    expect(t.professionalCerts).toBeUndefined();
  });

  it('takes defaults for absent values', () => {
    const t = TalentItem.fromJson({ agent: { presence: {} } });
    expect(t.ownerBackground).toBe('');
    expect(t.serviceScope).toBe('');
    // An absent id becomes the text 'null', which hasId then refuses, so such an agent is kept but
    // cannot be used in a location.
    expect(t.agent?.id).toBe('null');
    expect(t.agent?.hasId).toBe(false);
    expect(t.agent?.presence?.state).toBe('offline');
    expect(TalentItem.fromJson({ agent: null }).agent).toBeUndefined();
  });

  // The presence time and the image list are not stored in the record, yet a malformed one still
  // fails the whole talent.
  it.each([
    ['a presence time that is not a date', { agent: { presence: { lastSeenAt: 'soon' } } }],
    ['a presence time that is a number', { agent: { presence: { lastSeenAt: 5 } } }],
    ['certificate images that are no list', { professionalCertImages: 'a.png' }],
    ['a numeric scope', { serviceScope: 3 }],
    ['an agent that is a list', { agent: [] }],
    ['an owner name that is a number', { agent: { owner: { username: 1 } } }],
  ])('fails on %s', (_, extra) => {
    expect(() => TalentItem.fromJson(talent(extra))).toThrow(ParseError);
  });

  it.each([
    ['', false],
    ['null', false],
    ['7', true],
    [undefined, false],
  ])('hasAgentId(%j) is %s', (id, ok) => {
    expect(hasAgentId(id)).toBe(ok);
  });
});
