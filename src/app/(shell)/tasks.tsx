/*
 * Gets the tasks tab's screen by name through laterRoute, without importing it.
 */
import { laterRoute } from '@/root/later_route';

export default laterRoute('TaskListScreen');
export { TabErrorBoundary as ErrorBoundary } from '@/root/screen_error_boundary';
