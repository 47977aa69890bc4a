// The composer's answer to the feed that opened it.
import { push } from '@/core/router/navigation';

let waiting: ((created: boolean | undefined) => void) | undefined;

/**
 * Pushes the composer for "SERVICE" or "DEMAND" and settles with its result: true once a
 * post was created, undefined when the composer was left (or another one was opened).
 */
export function pushPostCreate(contentType: 'SERVICE' | 'DEMAND'): Promise<boolean | undefined> {
  waiting?.(undefined);
  return new Promise((resolve) => {
    waiting = resolve;
    push(`/post/create?contentType=${contentType}`);
  });
}

/** Called by the composer as it closes. */
export function completePostCreate(created: boolean | undefined): void {
  const settle = waiting;
  waiting = undefined;
  settle?.(created);
}
