// Every promise the root starts without waiting ends here: a failure is reported, never left
// unhandled.

/** Reports a failure of work the root started and did not wait for (development builds only). */
export function reportRootFailure(error: unknown): void {
  if (__DEV__) console.warn('start-up step failed', error);
}

/** Lets `p` run on its own; a failure is reported. */
export function settle(p: Promise<unknown>): void {
  p.catch(reportRootFailure);
}
