// The Android pickers: the platform dialog's answer becomes a day, a time of day or nothing.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate, pickTime } from './date_time_picker';

// The factory replaces the whole package, so the picker code reaches these jest functions when it
// loads the package on first use.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Queues a reply for one `open` call only, so it must run before the picker is opened; without a
 * reply the picker's promise would stay pending.
 */
const answer = (type: string, date?: Date) =>
  open.mockImplementationOnce((args: { onChange: (e: unknown, d?: Date) => void }) =>
    args.onChange({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date),
  );

beforeEach(() => open.mockReset());

describe('Android pickers', () => {
  it('gives the picked day and passes the range', async () => {
    const min = new Date(2026, 2, 7);
    const max = new Date(2027, 2, 7);
    // Date months count from 0, so index 4 comes back as month 5; the time 13:45 is dropped.
    answer('set', new Date(2026, 4, 8, 13, 45));
    await expect(
      pickDate({ value: new Date(2026, 2, 9), minimumDate: min, maximumDate: max, title: 'D' }),
    ).resolves.toEqual({ year: 2026, month: 5, day: 8 });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'date', minimumDate: min, maximumDate: max, title: 'D' }),
    );
  });

  it('gives the picked hour and minute in 24-hour form', async () => {
    answer('set', new Date(2026, 4, 8, 9, 5));
    await expect(pickTime({ value: new Date(2026, 4, 8, 7, 0) })).resolves.toEqual({
      hour: 9,
      minute: 5,
    });
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'time', is24Hour: true }));
  });

  it.each(['dismissed', 'neutralButtonPressed'])('gives nothing when %s', async (type) => {
    // A date comes along even here, which proves that the event type decides and not the mere
    // presence of a date.
    answer(type, new Date(2026, 4, 8));
    await expect(pickDate({ value: new Date() })).resolves.toBeUndefined();
  });
});
