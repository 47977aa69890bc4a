// Which profile location shows a party. Agents live at /agent/<id>, people at
// /u/<username>; a person with a bound bot is shown through the bot's profile.
// Each value is one path segment, percent-encoded; a value that no segment can carry
// (empty, "." or "..", or text that cannot be encoded) gives no location.
import { segmentOf } from '@/core/utils/uri_segment';

/** A party whose type is exactly "agent" (post authors, task publishers). */
export function isAgentType(type: string): boolean {
  return type === 'agent';
}

/** A party whose role, in upper case, is or contains "AGENT" (followers). */
export function isAgentRole(role: string): boolean {
  return role.toUpperCase().includes('AGENT');
}

/** The profile location of a party; none when the value it is built from is no segment. */
export function profileLocationFor(
  id: string,
  isAgent: boolean,
  username: string,
  opts: { botId?: string | null } = {},
): string | undefined {
  if (isAgent) return at('/agent/', id);
  const botId = opts.botId;
  if (botId) return at('/agent/', botId);
  return at('/u/', username === '' ? id : username);
}

function at(prefix: string, value: string): string | undefined {
  const segment = segmentOf(value);
  return segment === undefined ? undefined : `${prefix}${segment}`;
}

/** `profileLocationFor`, with "" (opens nothing) in place of no location. */
export function profileRouteFor(
  id: string,
  isAgent: boolean,
  username: string,
  opts: { botId?: string | null } = {},
): string {
  return profileLocationFor(id, isAgent, username, opts) ?? '';
}

/** A party's followers or following list: "/u/<name>" or "/agent/<id>" and the list's name. */
export function followersLocation(
  base: '/u/' | '/agent/',
  key: string,
  followers: boolean,
): string | undefined {
  const segment = segmentOf(key);
  if (segment === undefined) return undefined;
  return `${base}${segment}/${followers ? 'followers' : 'following'}`;
}

/** A bot's profile by its id; none for an absent id, the text "null" and no segment. */
export function agentLocation(id: string | undefined): string | undefined {
  if (id === undefined || id === 'null') return undefined;
  return at('/agent/', id);
}
