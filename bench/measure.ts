// Shared timing loop for the benchmarks: best of several rounds, after a warm-up.
export function opsPerSecond(fn: () => void, minMs = 300, rounds = 5): number {
  for (let i = 0; i < 200; i++) fn();
  let best = 0;
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < minMs) {
      for (let i = 0; i < 50; i++) fn();
      n += 50;
      elapsed = performance.now() - start;
    }
    best = Math.max(best, (n * 1000) / elapsed);
  }
  return best;
}

/**
 * Alternates short rounds of a baseline and a measured function, so that warm-up, garbage
 * collection and other work on the machine weigh on both alike; keeps the best of each.
 */
export function compareOps(
  baseline: () => void,
  measured: () => void,
  rounds = 8,
): { baseline: number; measured: number } {
  let b = 0;
  let m = 0;
  for (let round = 0; round < rounds; round++) {
    b = Math.max(b, opsPerSecond(baseline, 200, 1));
    m = Math.max(m, opsPerSecond(measured, 200, 1));
  }
  return { baseline: b, measured: m };
}

export function report(label: string, baseline: number, measured: number, goal: number): void {
  const ratio = baseline / measured;
  console.log(
    `${label}: JSON.parse ${baseline.toFixed(0)}/s, with readers ${measured.toFixed(0)}/s`,
  );
  console.log(
    `${label}: cost ratio ${ratio.toFixed(2)}x (goal under ${goal}x) ${ratio < goal ? 'ok' : 'OVER'}`,
  );
}
