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
