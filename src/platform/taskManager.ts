import * as TaskManager from 'expo-task-manager';

/**
 * The platform's task manager, behind the two calls the app makes: defining a
 * task that the platform may run while the app is in the background, and
 * looking a defined task up. The web build keeps the same calls over a plain
 * registry (taskManager.web.ts), from which its location stand-in runs tasks.
 */

/** A failure that the platform reports instead of a task's data. */
export interface TaskError {
  message: string;
}

/** What the platform hands a task each time it runs it. */
export interface TaskBody {
  /** The task kind's own data (for location updates, the batch of positions). */
  data: unknown;
  error: TaskError | null;
}

export type TaskExecutor = (body: TaskBody) => Promise<void>;

const executors = new Map<string, TaskExecutor>();

/**
 * Defines the task under its name. It must run when a module loads, never
 * inside a component: the platform may start the app in the background only
 * to run the task, with no screen mounted.
 */
export function defineTask(taskName: string, executor: TaskExecutor): void {
  executors.set(taskName, executor);
  TaskManager.defineTask(taskName, ({ data, error }) =>
    executor({ data, error: error ? { message: error.message } : null }),
  );
}

/** The task defined under the name, or undefined. */
export function definedTask(taskName: string): TaskExecutor | undefined {
  return executors.get(taskName);
}
