/*
 * Specifies how party records turn into profile locations and which type and role texts count as
 * an agent. The common rule is that an id or name either becomes exactly one path segment or gives
 * no location at all.
 */
import {
  agentLocation,
  followersLocation,
  isAgentRole,
  isAgentType,
  profileLocationFor,
  profileRouteFor,
} from './profile_route';

// A lone surrogate, as JSON can carry it: encodeURIComponent throws on it.
const bad = 'x\ud83d';

describe('profileRouteFor', () => {
  // Columns are title, id, agent flag, user name, bot id and expected location. An agent goes by
  // its own id even when a bot id is present; a person goes by a non-empty bot id, then the user
  // name, then the id. Only empty or absent values pass on to the next: a bad bot id gives no
  // location although `bob` would be usable.
  it.each([
    ['agent ignores its bot id', 'a1', true, 'bob', 'b9', '/agent/a1'],
    ['agent without bot', 'a1', true, '', undefined, '/agent/a1'],
    ['person with bot id', 'u1', false, 'bob', 'b9', '/agent/b9'],
    ['person with empty bot id', 'u1', false, 'bob', '', '/u/bob'],
    ['person without bot id', 'u1', false, 'bob', undefined, '/u/bob'],
    ['person with empty user name', 'u1', false, '', undefined, '/u/u1'],
    ['nothing known', '', false, '', undefined, undefined],
    ['agent with a bad id', bad, true, 'bob', undefined, undefined],
    ['agent with an empty id', '', true, 'bob', undefined, undefined],
    ['person with a bad bot id', 'u1', false, 'bob', bad, undefined],
    ['person with a bad user name', 'u1', false, bad, undefined, undefined],
    ['person named ".."', 'u1', false, '..', undefined, undefined],
  ])('%s', (_name, id, isAgent, username, botId, want) => {
    expect(profileLocationFor(id, isAgent, username, { botId })).toBe(want);
    // The text form opens nothing ("") where there is no location.
    expect(profileRouteFor(id, isAgent, username, { botId })).toBe(want ?? '');
  });

  // With its slashes escaped, `x/../y` stays one segment and cannot climb to a parent path. A bare
  // `..` has nothing to escape, which is why the table above expects no location for it.
  it('keeps every value one path segment', () => {
    expect(profileRouteFor('x/../y', true, '')).toBe('/agent/x%2F..%2Fy');
    expect(profileRouteFor('u1', false, 'a b/c?d#e')).toBe('/u/a%20b%2Fc%3Fd%23e');
    expect(profileRouteFor('u1', false, 'bob', { botId: '../admin' })).toBe('/agent/..%2Fadmin');
    expect(profileRouteFor('u/1', false, '')).toBe('/u/u%2F1');
  });
});

// The two tests differ on purpose: a type must equal `agent` exactly, while a role ignores letter
// case and also accepts `SUB_AGENT`.
describe('agent tests of the party records', () => {
  it.each([
    ['agent', true],
    ['Agent', false],
    ['human', false],
    ['', false],
  ])('type %j', (type, want) => {
    expect(isAgentType(type)).toBe(want);
  });

  it.each([
    ['agent', true],
    ['Agent', true],
    ['AGENT', true],
    ['SUB_AGENT', true],
    ['human', false],
    ['ADMIN', false],
  ])('role %j', (role, want) => {
    expect(isAgentRole(role)).toBe(want);
  });
});

describe('agentLocation', () => {
  // The text `null` is treated like a missing id, so it does not open `/agent/null`.
  it.each([
    ['a1', '/agent/a1'],
    ['a/b c', '/agent/a%2Fb%20c'],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
    [bad, undefined],
    ['.', undefined],
  ])('%p gives %p', (id, want) => {
    expect(agentLocation(id)).toBe(want);
  });
});

describe('followersLocation', () => {
  // The flag picks the last segment: true gives `followers`, false gives `following`. An empty,
  // dotted or unencodable key gives no location, whichever base is used.
  it.each([
    ['/u/', 'ann b', true, '/u/ann%20b/followers'],
    ['/agent/', 'a1', false, '/agent/a1/following'],
    ['/u/', '', true, undefined],
    ['/u/', '..', true, undefined],
    ['/agent/', bad, false, undefined],
  ] as const)('%s%s (followers %p) gives %p', (base, key, followers, want) => {
    expect(followersLocation(base, key, followers)).toBe(want);
  });
});
