import type { TaskExecutor } from './taskManager';

/**
 * Web build of the task manager. A browser runs no background tasks, so a
 * defined task is only kept here by name; the web stand-in of the background
 * location updates (backgroundLocation.web.ts) runs it with each position.
 */

const executors = new Map<string, TaskExecutor>();

export function defineTask(taskName: string, executor: TaskExecutor): void {
  executors.set(taskName, executor);
}

export function definedTask(taskName: string): TaskExecutor | undefined {
  return executors.get(taskName);
}
