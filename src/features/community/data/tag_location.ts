// App locations of a tag's posts and of a post, each id or name percent-encoded.

/** "/tag/" and the name encoded; undefined for a name that no location can carry. */
export function tagLocation(name: string): string | undefined {
  // "", "." and ".." would be resolved away by the URL, opening another page.
  if (name === '' || name === '.' || name === '..') return undefined;
  return `/tag/${encodeURIComponent(name)}`;
}

export const postLocation = (id: string): string => `/post/${encodeURIComponent(id)}`;
