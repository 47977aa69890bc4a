/*
 * Tests that setText passes its text on to expo-clipboard and turns a false answer into a
 * rejection, with the library replaced by a mock.
 */
import { platformClipboard } from './clipboard';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory use only outer variables named this way. The arrow function in the factory reads the
 * variable when called, by which time it is set.
 */
const mockSetString = jest.fn();
jest.mock('expo-clipboard', () => ({ setStringAsync: (t: string) => mockSetString(t) }));

describe('platformClipboard', () => {
  it('resolves once the text is on the clipboard', async () => {
    mockSetString.mockResolvedValue(true);
    await platformClipboard.setText('https://quorvane.com/post/1');
    expect(mockSetString).toHaveBeenCalledWith('https://quorvane.com/post/1');
  });

  it('rejects when the clipboard did not take the text', async () => {
    // The library call itself succeeds here and answers false, so the rejection has to come from
    // setText.
    mockSetString.mockResolvedValue(false);
    await expect(platformClipboard.setText('x')).rejects.toThrow();
  });
});
