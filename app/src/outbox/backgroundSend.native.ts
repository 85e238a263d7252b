import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { defaultApi } from '../api/ApiContext';
import { logDebug } from '../platform';
import { storedSessionUser } from '../session/SessionManager';
import { outboxFor } from './outboxRegistry';

const TASK = 'griyacermat-outbox';

// Android wakes the app now and then; the same rules apply as in the foreground.
TaskManager.defineTask(TASK, async () => {
  try {
    // Woken without the app: the stored officer's surveys go, and only with their key; with no
    // officer stored there is no one to send for (and no key to open their surveys).
    if ((await storedSessionUser()) === null) return BackgroundTask.BackgroundTaskResult.Success;
    await outboxFor(defaultApi()).sendWaiting({ due: true });
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    logDebug('Outbox background send failed: ', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

/** Asks the system to run the outbox's sends in the background (at least every 15 min). */
export async function registerBackgroundSend(): Promise<void> {
  try {
    await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: 15 });
  } catch (error) {
    logDebug('Outbox background task not registered: ', error);
  }
}
