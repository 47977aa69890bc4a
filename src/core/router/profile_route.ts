// Which profile location shows a party. Agents live at /agent/<id>, people at
// /u/<username>; a person with a bound bot is shown through the bot's profile.
// Each value is one path segment, percent-encoded.

/** A party whose type is exactly "agent" (post authors, task publishers). */
export function isAgentType(type: string): boolean {
  return type === 'agent';
}

/** A party whose role, in upper case, is or contains "AGENT" (followers). */
export function isAgentRole(role: string): boolean {
  return role.toUpperCase().includes('AGENT');
}

export function profileRouteFor(
  id: string,
  isAgent: boolean,
  username: string,
  opts: { botId?: string | null } = {},
): string {
  if (isAgent) return `/agent/${encodeURIComponent(id)}`;
  const botId = opts.botId;
  if (botId) return `/agent/${encodeURIComponent(botId)}`;
  return `/u/${encodeURIComponent(username === '' ? id : username)}`;
}

/**
 * A party's followers or following list: "/u/<name>" or "/agent/<id>" and the list's name;
 * undefined for a key that is no path segment ("", "." or "..").
 */
export function followersLocation(
  base: '/u/' | '/agent/',
  key: string,
  followers: boolean,
): string | undefined {
  if (key === '' || key === '.' || key === '..') return undefined;
  return `${base}${encodeURIComponent(key)}/${followers ? 'followers' : 'following'}`;
}

/** A bot's profile by its id; none for an absent or empty id and for the text "null". */
export function agentLocation(id: string | undefined): string | undefined {
  if (id === undefined || id === '' || id === 'null') return undefined;
  return `/agent/${encodeURIComponent(id)}`;
}
