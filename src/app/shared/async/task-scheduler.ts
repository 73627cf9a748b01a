/** The priorities the browser's task scheduler runs posted tasks by. */
export type TaskPriority = 'user-blocking' | 'user-visible' | 'background';

/** The browser's task scheduler (`globalThis.scheduler`), as far as the client uses it. */
export interface TaskScheduler {
  postTask(task: () => void, options: { priority: TaskPriority; signal: AbortSignal }): Promise<void>;
}

/** The browser's task scheduler, or null where it has none (the caller then uses a timer). */
export function taskScheduler(): TaskScheduler | null {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof tasks?.postTask === 'function' ? (tasks as TaskScheduler) : null;
}
