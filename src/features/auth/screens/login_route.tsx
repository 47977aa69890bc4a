// The sign-in location: "from" is the page to return to.
import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from './login_screen';

export function LoginRoute() {
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  return <LoginScreen from={Array.isArray(from) ? from[0] : from} />;
}
