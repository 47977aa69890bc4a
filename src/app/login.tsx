/*
 * Shows the login screen and hands it the "from" query parameter as a single value.
 */
import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from '../features/auth/screens/login_screen';

export default function LoginRoute() {
  // A repeated parameter arrives as an array, and the first value wins.
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  return <LoginScreen from={Array.isArray(from) ? from[0] : from} />;
}
