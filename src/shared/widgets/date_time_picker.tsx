// The date and time pickers on Android: the platform's dialogs. Each resolves with the picked
// value, or undefined when the dialog is cancelled.
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';

import {
  dayOf,
  type LocalDay,
  type LocalTimeOfDay,
  type PickDateOptions,
  type PickTimeOptions,
} from './date_time_picker_types';

export type { LocalDay, LocalTimeOfDay, PickDateOptions, PickTimeOptions };

// Loaded on first use: the native module is looked up when the package loads.
function openPicker(args: Omit<AndroidNativeProps, 'onChange'>): Promise<Date | undefined> {
  const { DateTimePickerAndroid } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-community/datetimepicker') as typeof import('@react-native-community/datetimepicker');
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...args,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : undefined),
    });
  });
}

export async function pickDate(o: PickDateOptions): Promise<LocalDay | undefined> {
  const picked = await openPicker({
    mode: 'date',
    value: o.value,
    minimumDate: o.minimumDate,
    maximumDate: o.maximumDate,
    title: o.title,
  });
  return picked ? dayOf(picked) : undefined;
}

export async function pickTime(o: PickTimeOptions): Promise<LocalTimeOfDay | undefined> {
  const picked = await openPicker({ mode: 'time', value: o.value, is24Hour: true, title: o.title });
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined;
}
