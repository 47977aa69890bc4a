// The monospace face of the credential and prompt boxes (the kit's Text draws the app font).
import type { TextStyle } from 'react-native';

export const monoText: TextStyle = { fontFamily: 'monospace' };
