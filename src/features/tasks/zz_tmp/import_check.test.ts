/*
 * Fails when the tasks index cannot be loaded or does not export `CreateTaskScreen` as a function.
 */
import * as tasks from '@/features/tasks';
it('loads', () => { expect(typeof tasks.CreateTaskScreen).toBe('function'); });
