export { CommunityScreen } from './screens/community_screen';
