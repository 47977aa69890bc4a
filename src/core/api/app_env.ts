// The server environments the app can talk to.
export type AppEnv = 'local' | 'production';

/** In declaration order. */
export const appEnvValues: readonly AppEnv[] = ['local', 'production'];

/** "AppEnv.local", "AppEnv.production". */
export function appEnvText(env: AppEnv): string {
  return `AppEnv.${env}`;
}
