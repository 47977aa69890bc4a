export { CommunityScreen as default } from '@/features/community';
export { TabErrorBoundary as ErrorBoundary } from '@/root/screen_error_boundary';
