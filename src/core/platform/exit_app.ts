// Ends the app. Android: the local native module `QvExitApp` closes the task and ends
// the process with exit code 0; a client built without it finishes the activity.
import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

interface QvExitAppModule {
  exitApp(): Promise<void>;
}

export function exitApp(): void {
  const native = requireOptionalNativeModule<QvExitAppModule>('QvExitApp');
  if (!native) {
    BackHandler.exitApp();
    return;
  }
  native.exitApp().catch(() => BackHandler.exitApp());
}
