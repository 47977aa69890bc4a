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

export function report(label: string, baseline: number, measured: number, goal: number): void {
  const ratio = baseline / measured;
  console.log(
    `${label}: JSON.parse ${baseline.toFixed(0)}/s, with readers ${measured.toFixed(0)}/s`,
  );
  console.log(
    `${label}: cost ratio ${ratio.toFixed(2)}x (goal under ${goal}x) ${ratio < goal ? 'ok' : 'OVER'}`,
  );
}
