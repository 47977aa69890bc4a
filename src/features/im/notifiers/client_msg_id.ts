// Client message ids: "c-" and microseconds since the epoch, strictly increasing.

/** Each id is above the last one, also for several calls within one millisecond. */
export function createClientMsgIdGenerator(now: () => number = Date.now): () => string {
  let last = 0;
  return () => {
    const us = Math.max(Math.floor(now()) * 1000, last + 1);
    last = us;
    return `c-${us}`;
  };
}

export const nextClientMsgId: () => string = createClientMsgIdGenerator();
