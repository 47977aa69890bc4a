export { Presence, PresenceState, PresenceStateX } from './presence';
export {
  PresenceCache,
  presenceCacheProvider,
  usePresence,
  usePresenceCache,
  type PresenceListener,
} from './presence_cache';
export { presenceEventHandler } from './presence_event';
