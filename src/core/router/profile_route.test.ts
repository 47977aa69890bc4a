import { agentLocation, isAgentRole, isAgentType, profileRouteFor } from './profile_route';

describe('profileRouteFor', () => {
  it.each([
    ['agent ignores its bot id', 'a1', true, 'bob', 'b9', '/agent/a1'],
    ['agent without bot', 'a1', true, '', undefined, '/agent/a1'],
    ['person with bot id', 'u1', false, 'bob', 'b9', '/agent/b9'],
    ['person with empty bot id', 'u1', false, 'bob', '', '/u/bob'],
    ['person without bot id', 'u1', false, 'bob', undefined, '/u/bob'],
    ['person with empty user name', 'u1', false, '', undefined, '/u/u1'],
    ['nothing known', '', false, '', undefined, '/u/'],
  ])('%s', (_name, id, isAgent, username, botId, want) => {
    expect(profileRouteFor(id, isAgent, username, { botId })).toBe(want);
  });

  it('keeps every value one path segment', () => {
    expect(profileRouteFor('x/../y', true, '')).toBe('/agent/x%2F..%2Fy');
    expect(profileRouteFor('u1', false, 'a b/c?d#e')).toBe('/u/a%20b%2Fc%3Fd%23e');
    expect(profileRouteFor('u1', false, 'bob', { botId: '../admin' })).toBe('/agent/..%2Fadmin');
    expect(profileRouteFor('u/1', false, '')).toBe('/u/u%2F1');
  });
});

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
  it.each([
    ['a1', '/agent/a1'],
    ['a/b c', '/agent/a%2Fb%20c'],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('%p gives %p', (id, want) => {
    expect(agentLocation(id)).toBe(want);
  });
});
