// The event loop of the JS thread, on a virtual clock: timers and frames run when the clock is
// advanced, and microtasks are drained between them.
import { setImmediate as macrotask } from 'node:timers/promises';

export const frameMs = 16;

export function createLoop(onError) {
  let now = 0;
  let nextId = 1;
  const timers = new Map(); // id -> { at, seq, run, every }
  let seq = 0;

  const add = (run, ms, every) => {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { at: now + delay, seq: seq++, run, every: every ? Math.max(1, delay) : 0 });
    return id;
  };
  const guard = (fn, args) => () => {
    try {
      fn(...args);
    } catch (e) {
      onError(e);
    }
  };

  const host = {
    setTimeout: (fn, ms, ...args) => add(guard(fn, args), ms, false),
    clearTimeout: (id) => void timers.delete(id),
    setInterval: (fn, ms, ...args) => add(guard(fn, args), ms, true),
    clearInterval: (id) => void timers.delete(id),
    requestAnimationFrame: (fn) => {
      const id = nextId++;
      const at = (Math.floor(now / frameMs) + 1) * frameMs;
      timers.set(id, { at, seq: seq++, run: () => guard(fn, [at])(), every: 0 });
      return id;
    },
    cancelAnimationFrame: (id) => void timers.delete(id),
    now: () => now,
  };

  // Drains microtasks (the context shares the host's queue) and anything they queue in turn.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await macrotask();
  };

  /** Runs every timer due within `ms` of virtual time, in order. */
  const advance = async (ms) => {
    const end = now + ms;
    await settle();
    for (;;) {
      let next;
      for (const [id, t] of timers) {
        if (
          t.at <= end &&
          (!next || t.at < next[1].at || (t.at === next[1].at && t.seq < next[1].seq))
        )
          next = [id, t];
      }
      if (!next) break;
      const [id, t] = next;
      now = t.at;
      if (t.every) timers.set(id, { ...t, at: t.at + t.every, seq: seq++ });
      else timers.delete(id);
      t.run();
      await settle();
    }
    now = end;
  };

  return { host, advance, settle, run: (fn) => guard(fn, [])() };
}
