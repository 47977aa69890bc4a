// The profile location of a bot by its id; none for an id that names no bot.

/** "/agent/" and the encoded id; undefined for an absent or empty id and for the text "null". */
export function agentLocation(id: string | undefined): string | undefined {
  if (id === undefined || id === '' || id === 'null') return undefined;
  return `/agent/${encodeURIComponent(id)}`;
}
