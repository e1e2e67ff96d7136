/*
 * Backs the scheduler type with Expo's task manager and background task modules, translating the
 * app's outcome strings into Expo's result codes.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskScheduler } from './types';

export const backgroundTasks: BackgroundTaskScheduler = {
  define: (name, run) => {
    TaskManager.defineTask(name, async () =>
      (await run()) === 'success'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
  // expo-background-task takes minimumInterval in minutes, so the number passes through
  // unconverted.
  register: (name, { minimumIntervalMinutes }) =>
    BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes }),
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
};
