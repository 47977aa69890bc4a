/*
 * Routes to the bot onboarding screen, which laterRoute is given by name only.
 */
import { laterRoute } from '@/root/later_route';

export default laterRoute('BotOnboardingScreen');
