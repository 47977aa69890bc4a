// When a change of the message list moves the view to its end.
import type { Message } from '../domain/message';

export type ScrollMove = 'none' | 'jump' | 'animate';

/**
 * The first messages arriving in an empty view jump to the end; later growth that changes
 * the last sequence value animates there. Replacements, recalls and insertions before the
 * last message do not move the view.
 */
export function scrollMove(
  prev: readonly Message[] | undefined,
  next: readonly Message[],
): ScrollMove {
  const a = prev?.length ?? 0;
  const n = next.length;
  if (a === 0) return n > 0 ? 'jump' : 'none';
  const lastPrev = prev![a - 1].seq;
  const lastNext = n > 0 ? next[n - 1].seq : undefined;
  return n > a && lastPrev !== lastNext ? 'animate' : 'none';
}
