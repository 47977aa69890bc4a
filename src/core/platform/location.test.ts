/*
 * Checks how expo-location's permission answers are narrowed to the app's own values:
 * `canAskAgain` decides only between the two kinds of refusal.
 */
import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import { permissionOf } from './location';

/**
 * `granted` follows from the status, so the two never contradict each other.
 */
const answer = (status: PermissionStatus, canAskAgain: boolean): LocationPermissionResponse => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
});

describe('permissionOf', () => {
  it.each([
    [PermissionStatus.GRANTED, true, 'granted'],
    // Not decided yet: a request will ask.
    [PermissionStatus.UNDETERMINED, true, 'denied'],
    [PermissionStatus.DENIED, true, 'denied'],
    [PermissionStatus.DENIED, false, 'deniedForever'],
  ])('%s (can ask again: %s) is %s', (status, again, expected) => {
    expect(permissionOf(answer(status, again))).toBe(expected);
  });
});
