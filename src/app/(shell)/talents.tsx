/*
 * Gets the talents tab's screen by name through laterRoute, without importing it.
 */
import { laterRoute } from '@/root/later_route';

export default laterRoute('TalentsScreen');
export { TabErrorBoundary as ErrorBoundary } from '@/root/screen_error_boundary';
