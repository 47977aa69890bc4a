// The session of the task market's browser tests: English, one time zone, clipboard access.
import { startApp, type AppOptions, type AppSession } from './harness';

// The browser and this process (where the fake server writes its local start times) share
// one time zone, so the texts of the tests do not depend on the machine's.
export const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

export interface TaskSetup {
  signedIn?: boolean;
  /** Runs before the location opens. */
  prepare?: (app: AppSession) => void;
}

/** Opens `location` in a fresh session, runs `body`, and closes the session. */
export async function withTasks(
  location: string,
  setup: TaskSetup,
  body: (app: AppSession) => Promise<void>,
) {
  const opts: AppOptions = { store: { qv_locale: 'en' }, timezoneId: TIME_ZONE };
  if (setup.signedIn) opts.signedInAs = 'demo';
  const app = await startApp(opts);
  try {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    setup.prepare?.(app);
    await app.open(location);
    await body(app);
  } finally {
    await app.close();
  }
}
