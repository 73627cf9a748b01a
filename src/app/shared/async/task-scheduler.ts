/** The priorities the browser's task scheduler runs posted tasks by. */
export type TaskPriority = 'user-blocking' | 'user-visible' | 'background';

/** The browser's task scheduler (`globalThis.scheduler`), as far as the client uses it. */
export interface TaskScheduler {
  postTask(task: () => void, options: { priority: TaskPriority; signal: AbortSignal }): Promise<void>;
}

/**
 * Settles in a new task (a timer of 0 ms), after the tasks already waiting: work done in slices
 * gives the page its turn to draw and answer between two of them.
 */
export const nextTask = (): Promise<void> => new Promise<void>((done) => setTimeout(done));

/** The browser's task scheduler, or null where it has none (the caller then uses a timer). */
export function taskScheduler(): TaskScheduler | null {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof tasks?.postTask === 'function' ? (tasks as TaskScheduler) : null;
}
