// The bot directory: the platform's bots ranked, with live presence.
import { useBotsLeaderboard } from '../providers/bot_provider';
import { BotDirectoryView } from './bot_directory_view';

export function BotDirectoryScreen() {
  const list = useBotsLeaderboard();
  return <BotDirectoryView list={list} />;
}
