// A 60-second countdown on its own 1-second timer, cancelled on unmount.
import { useCallback, useEffect, useRef, useState } from 'react';

export const codeCountdownSeconds = 60;

/** [seconds left (0 when idle), start]. */
export function useCountdown(): [number, () => void] {
  const [left, setLeft] = useState(0);
  const leftRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    leftRef.current = codeCountdownSeconds;
    setLeft(codeCountdownSeconds);
    timer.current = setInterval(() => {
      if (leftRef.current > 1) {
        leftRef.current -= 1;
      } else {
        stop();
        leftRef.current = 0;
      }
      setLeft(leftRef.current);
    }, 1000);
  }, [stop]);

  return [left, start];
}
