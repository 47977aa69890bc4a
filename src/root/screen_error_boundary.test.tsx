/*
 * Renders the boundary around small pages that throw while drawing, then presses retry to see
 * whether the page or the failure comes back. One page recovers because the retry callback repairs
 * it; the other throws on each draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { ScreenErrorBoundary } from './screen_error_boundary';

describe('ScreenErrorBoundary', () => {
  beforeEach(() => {
    // React and the root report the caught failure; the test only looks at the screen.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows loadFailed with retry when a screen throws; retry reloads and draws it again', () => {
    // Only onRetry clears this flag, so the page can return only if the callback has run by the
    // time the boundary draws its children again.
    let failing = true;
    function Page() {
      if (failing) throw new URIError('URI malformed');
      return <Text>page</Text>;
    }
    const onRetry = jest.fn(() => {
      failing = false;
    });
    render(
      <ScreenErrorBoundary onRetry={onRetry}>
        <Page />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();
    expect(screen.queryByText('page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: AppStrings.get('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText(AppStrings.get('loadFailed'))).toBeNull();
  });

  it('a screen that still throws after retry shows the failure again', () => {
    // The never return type keeps a function that only throws usable as a JSX component; it would
    // otherwise be inferred as void.
    function Page(): never {
      throw new Error('still broken');
    }
    render(
      <ScreenErrorBoundary>
        <Page />
      </ScreenErrorBoundary>,
    );
    // No onRetry is given, so retry only clears the failed state; the page throws again and
    // getDerivedStateFromError sets it back.
    fireEvent.press(screen.getByRole('button', { name: AppStrings.get('retry') }));
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();
  });
});
