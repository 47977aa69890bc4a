// The category list as the app's query client holds it: loaded once, a failure kept for
// every new watcher but the composer, and kept across an account change.
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { clearAccountQueries, createAppQueryClient } from '@/core/query/app_query_client';
import { setNavigator } from '@/core/router/navigation';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { CreateTaskScreen } from '../screens/create_task_screen';
import { TaskCard } from '../widgets/task_card';
import { Task } from './task_records';
import { setCategoryCache } from './task_texts';
import { tasksEnv } from './tasks_env';

// Jest hoists this call above the imports, so the factory loads the mock through `requireActual`
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * A shallow copy taken before any test replaces a field. `afterEach` copies it back into the same
 * object, because other modules hold a reference to that object.
 */
const saved = { ...tasksEnv };
// The category cache and the language live outside React and the query client, so they would carry
// over from one test to the next unless reset.
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setCategoryCache([]);
  setNavigator({ go: jest.fn(), push: jest.fn(), back: jest.fn() });
});
afterEach(() => {
  Object.assign(tasksEnv, saved);
  setNavigator(undefined);
});

// GET "/task-categories" fails while `fail()` says so; counts its requests.
function categoriesApi(fail: () => boolean) {
  // Any other path throws, so an unexpected request cannot pass for a category request. `fail` is
  // asked on each call, and a success goes through the real envelope parser with the caller's own
  // `read`.
  const get = jest.fn(async (path: string, read: (d: unknown) => unknown) => {
    if (path !== '/task-categories') throw new Error(path);
    if (fail()) throw new ApiError('SYSTEM', 'down');
    return ApiResponse.fromJson(
      { success: true, data: [{ id: 'c1', code: 'DESIGN', nameEn: 'Design' }] },
      read,
    );
  });
  tasksEnv.api = () => ({ get, post: jest.fn(), delete: jest.fn() }) as never;
  return get;
}

/**
 * The category matches the code served by `categoriesApi`, which is how a card comes to show
 * 'Design'.
 */
const task = (i: number) =>
  Task.fromJson({ id: `t${i}`, title: `Task ${i}`, category: 'DESIGN', status: 'RECRUITING' });

/**
 * Keys are the indexes, so raising the count from 2 to 3 keeps two cards mounted and mounts one
 * new watcher.
 */
function Cards({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <TaskCard key={i} task={task(i)} onTap={jest.fn()} showStatus={false} />
      ))}
    </View>
  );
}

// Cards added one at a time, then the composer opened in their place.
const stages = { show: (_stage: number | 'composer') => {} };
/**
 * Hands its state setter to `stages`, so a test can change what is shown under the same query
 * client. Until the effect has run, `stages.show` does nothing.
 */
function Stage() {
  const [stage, setStage] = useState<number | 'composer'>(1);
  useEffect(() => {
    stages.show = setStage;
  }, []);
  return stage === 'composer' ? <CreateTaskScreen /> : <Cards count={stage} />;
}

/**
 * Lets pending promises and effects finish inside `act`. Needed where the test expects no further
 * request, as there is then nothing on screen to wait for.
 */
const settle = () => act(async () => {});

describe('task categories', () => {
  it('asks once for cards mounted one after another while the list is failed; the composer asks again', async () => {
    const get = categoriesApi(() => true);
    const client = createAppQueryClient();
    renderWithApp(<Stage />, client);
    await settle();
    // Four more cards mount one by one, each after the failure has settled; a retry on mount would
    // push the request count above 1.
    for (let n = 2; n <= 5; n++) {
      act(() => stages.show(n));
      await settle();
    }
    expect(screen.getAllByTestId('task-chip-category')).toHaveLength(5);
    expect(get).toHaveBeenCalledTimes(1);

    act(() => stages.show('composer'));
    await screen.findByText('Failed to load categories');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps a loaded list across an account change and loads it for no new watcher', async () => {
    const get = categoriesApi(() => false);
    const client = createAppQueryClient();
    const view = renderWithApp(<Cards count={1} />, client);
    await waitFor(() =>
      expect(screen.getByTestId('task-chip-category')).toHaveTextContent('Design'),
    );
    // Leaves the list without a watcher, so what follows shows that the client itself keeps it.
    view.unmount();

    client.setQueryData(['someone', 'else'], 1);
    clearAccountQueries(client);
    expect(client.getQueryData(['someone', 'else'])).toBeUndefined();
    // Emptied so that 'Design' has to come from the list held by the client, not from names
    // remembered by the first render.
    setCategoryCache([]);
    renderWithApp(<Cards count={2} />, client);
    await settle();
    expect(screen.getAllByTestId('task-chip-category')[1]).toHaveTextContent('Design');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
