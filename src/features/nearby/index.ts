export { NearbyBotsScreen } from './screens/nearby_bots_screen';
export { NearbyBot, formatDistance, type NearbyResult } from './data/nearby_bot';
export { nearbyBotsProvider } from './providers/nearby_provider';
