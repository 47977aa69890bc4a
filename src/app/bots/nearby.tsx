export { NearbyBotsScreen as default } from '@/features/nearby';
