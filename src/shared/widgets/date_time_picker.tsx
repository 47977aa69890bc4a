// The date and time pickers on Android: the platform's dialogs. Each resolves with the picked
// value, or undefined when the dialog is cancelled.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import {
  dayOf,
  type LocalDay,
  type LocalTimeOfDay,
  type PickDateOptions,
  type PickTimeOptions,
} from './date_time_picker_types';

export type { LocalDay, LocalTimeOfDay, PickDateOptions, PickTimeOptions };

function openPicker(
  args: Omit<Parameters<typeof DateTimePickerAndroid.open>[0], 'onChange'>,
): Promise<Date | undefined> {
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
