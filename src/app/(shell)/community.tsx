export { CommunityScreen as default } from '../../features/community/screens/community_screen';
