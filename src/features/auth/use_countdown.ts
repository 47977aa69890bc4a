// A 60-second countdown on its own 1-second timer, cancelled on unmount, and the code request
// that starts it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useMounted } from '@/shared/hooks/use_mounted';
import { QvToast } from '@/shared/widgets/toast';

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

/** Where a code goes: the rule its trimmed address must pass, and the message when it fails. */
export interface CodeTarget {
  readonly isValid: (trimmed: string) => boolean;
  readonly invalidKey: StringKey;
}

/**
 * [seconds left, request]. A request while counting down does nothing; an address that fails its
 * rule shows the rule's message. Otherwise the trimmed address is sent without waiting and the
 * countdown starts; a failure text of the send is shown while the view is still shown.
 */
export function useCodeRequest(
  target: CodeTarget,
): [number, (address: string, send: (value: string) => Promise<string | undefined>) => void] {
  const [countdown, start] = useCountdown();
  const mounted = useMounted();
  const request = (address: string, send: (value: string) => Promise<string | undefined>) => {
    if (countdown > 0) return;
    const value = address.trim();
    if (!target.isValid(value)) {
      QvToast.error(AppStrings.get(target.invalidKey));
      return;
    }
    void send(value).then((text) => {
      if (text && mounted.current) QvToast.error(text);
    });
    start();
  };
  return [countdown, request];
}
