// The bot directory: the ranked list, presence from the list, then live presence events.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, until } from './harness';
import { communityStateOf } from './routes/community';
import { profilesStateOf } from './routes/profiles';

after(closeBrowser);

describe('bot directory', () => {
  it('seeds presence from the list and follows live presence events', async () => {
    const app = await startApp({ store: { qv_locale: 'en' }, signedInAs: 'demo' });
    try {
      const { page } = app;
      // The first bot comes with a presence; the second has none, lacks a display name and is
      // official; the last two are plain rows that make the order worth checking.
      app.server.state.bots = [
        {
          id: 'a1',
          username: 'helperbot',
          displayName: 'Helper Bot',
          presence: { state: 'online' },
        },
        { id: 'a2', username: 'coderbot', displayName: null, isOfficial: true },
        { id: 'a3', username: 'third', displayName: 'Third' },
        { id: 'a4', username: 'fourth', displayName: 'Fourth' },
      ];
      // The live stream runs while the tab shell is shown beneath: reach the directory from
      // the Me tab through the empty following list.
      profilesStateOf(app.server.state);
      communityStateOf(app.server.state).follows.clear();
      await app.open('/me');
      // Live events need an open stream, so the test moves on once the server counts one.
      await until('the stream', () => app.server.streams().length > 0);
      await page.getByRole('button', { name: 'My Following' }).click();
      await page.getByTestId('followers-discover').click();
      await page.waitForURL((u) => new URL(u).pathname === '/bots');
      await page.getByRole('heading', { name: 'Bot Leaderboard' }).waitFor();
      // An exact match keeps a name from also finding rows that merely contain it.
      const row = (name: string) => page.getByRole('button', { name, exact: true });
      await row('Helper Bot').waitFor();
      // A row without a display name shows the user name; list order is kept.
      const names = await page
        .getByTestId('bot-row')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(names, ['Helper Bot', 'coderbot', 'Third', 'Fourth']);
      await row('coderbot').getByText('Official').waitFor();

      const dot1 = row('Helper Bot').getByTestId('presence-dot');
      await dot1.waitFor();
      assert.equal(await dot1.getAttribute('aria-label'), 'Online');
      const dot2 = row('coderbot').getByTestId('presence-dot');
      // No presence in the list means no dot at all, rather than an offline one. The locator
      // searches afresh at each use, so the same constant finds the dot once an event has drawn
      // it.
      assert.equal(await dot2.count(), 0);

      // The stream has to outlive the move from the Me tab to the directory, or the events below
      // would have no listener.
      assert.ok(app.server.streams().length > 0);
      // The partyId joins a kind and the bot's id with a colon, so agent:a2 is the coderbot row.
      app.server.push('presence.update', { partyId: 'agent:a2', state: 'away' }, '1');
      await dot2.waitFor();
      assert.equal(await dot2.getAttribute('aria-label'), 'Away');
      app.server.push('presence.update', { partyId: 'agent:a1', state: 'offline' }, '2');
      // Going offline removes the dot instead of relabelling it, so the row then looks like one
      // without a known presence.
      await dot1.waitFor({ state: 'detached' });

      await row('Third').click();
      // The profile address is built from the bot's id, not from the name on the row.
      await page.waitForURL((u) => new URL(u).pathname === '/agent/a3');
    } finally {
      await app.close();
    }
  });
});
