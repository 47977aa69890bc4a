// The Me tab's avatar changes: PATCH "/me/bot" (PATCH "/me" is a base route).
import { credentialsOf } from '../fixtures/bots_credentials';
import { bodyOf, ok, refuse, userRoute } from '../server_kit';
import type { Route } from '../server_kit';

export const meSettingsRoutes: Route[] = [
  // Stores the bound bot's avatar where GET "/me/bot-credentials" and GET "/bots" read it:
  // the user's `botAvatarUrl` (or the bound agent of a test's own `botCredentials`) and the
  // bot's entry in the bot list.
  userRoute('PATCH', '/me/bot', (ctx, user) => {
    const bound = credentialsOf(user).boundAgent as Record<string, unknown> | undefined;
    if (!bound || typeof bound !== 'object') return refuse(404, 'NOT_FOUND', 'No bound bot');
    const b = bodyOf(ctx);
    if (typeof b.avatarUrl !== 'string') {
      return refuse(400, 'VALIDATION_ERROR', 'avatarUrl is required');
    }
    user.botAvatarUrl = b.avatarUrl;
    bound.avatarUrl = b.avatarUrl;
    for (const bot of ctx.state.bots) {
      if (String(bot.id) === String(bound.id)) bot.avatarUrl = b.avatarUrl;
    }
    return ok({ ...bound });
  }),
];
