// Ends the app (Android: finishes the activity and with it the app).
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
