// The locations the root derives from the router's route names and parameters.
import { routePathOf } from './route_gate';
import { queryText } from './use_guard';

const bad = 'x\ud83d';

describe('routePathOf', () => {
  it.each([
    ['im/[conversationId]', { conversationId: 'c/1' }, '/im/c%2F1'],
    ['(shell)/community/index', {}, '/community'],
    ['agent/[id]/[...rest]', { id: 'a1', rest: ['x', 'y'] }, '/agent/a1/x%2Fy'],
    // A value that cannot be encoded leaves its segment empty; the prefix still guards.
    ['im/[conversationId]', { conversationId: bad }, '/im/'],
    ['+not-found', {}, undefined],
  ])('%s %j gives %p', (name, params, want) => {
    expect(routePathOf(name, params)).toBe(want);
  });
});

describe('queryText', () => {
  it.each([
    [{ from: '/wallet', q: 'a b' }, [], '?from=/wallet&q=a%20b'],
    [{ id: 'p1', tab: '' }, ['post', '[id]'], '?tab='],
    [{ from: bad, q: 'ok' }, [], '?q=ok'],
    [{ [bad]: 'v' }, [], ''],
  ])('%j gives %p', (params, segments, want) => {
    expect(queryText(params, segments)).toBe(want);
  });
});
