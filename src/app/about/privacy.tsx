/*
 * Serves the privacy screen, picked by name from the lazily loaded info pages.
 */
import { lazyRoute } from '@/root/later_route';
import { loadInfoPages } from '@/root/privacy_consent';

export default lazyRoute(loadInfoPages, 'PrivacyScreen');
