/*
 * Drives DrawQueue by hand to check its order, its one-job-per-task rule and how it survives
 * failing or withdrawn jobs. The queue hands each task to an array instead of a timer, and a test
 * starts the tasks one by one with step(). Jobs write their names to drawn, so its order is the
 * order of drawing.
 */
import { describe, expect, it, vi } from 'vitest';

import { DrawQueue } from './chart-draw-queue';

/** A queue whose tasks start only when the test says so. */
function steppedQueue() {
  const tasks: (() => void)[] = [];
  // The queue asks for one task at a time: the first add puts one here, and the next appears only
  // after that job has finished.
  const queue = new DrawQueue((run) => tasks.push(run));
  const drawn: string[] = [];
  return {
    queue,
    drawn,
    tasks,
    job: (name: string) => () => void drawn.push(name),
    /** Starts the next task; false when none is waiting. */
    step: () => {
      const task = tasks.shift();
      task?.();
      return !!task;
    },
  };
}

describe('DrawQueue', () => {
  it('draws one job per task, in the order they were queued', () => {
    const q = steppedQueue();
    for (const name of ['streams', 'subjects', 'grades']) q.queue.add(q.job(name));
    expect(q.drawn).toEqual([]);
    const afterEachTask: string[][] = [];
    // The spread copies drawn at this moment; without it each row would be the same array and show
    // all three names.
    while (q.step()) afterEachTask.push([...q.drawn]);
    expect(afterEachTask).toEqual([['streams'], ['streams', 'subjects'], ['streams', 'subjects', 'grades']]);
  });

  it('starts the next job only once a job that waits (the chart library loading) has finished', async () => {
    const q = steppedQueue();
    let loaded!: () => void;
    q.queue.add(() => new Promise<void>((done) => (loaded = done)).then(() => void q.drawn.push('first')));
    q.queue.add(q.job('second'));
    q.step();
    // Empty because the first job's promise is still pending: 'second' waits inside the queue and
    // has no task yet.
    expect(q.tasks).toHaveLength(0);
    loaded();
    // The queue goes on in a promise callback, so the new task is not there right after loaded().
    await vi.waitFor(() => expect(q.tasks).toHaveLength(1));
    expect(q.drawn).toEqual(['first']);
    q.step();
    expect(q.drawn).toEqual(['first', 'second']);
  });

  it('queues a job added after the others have run in a task of its own', () => {
    const q = steppedQueue();
    q.queue.add(q.job('first'));
    // The last step leaves the queue idle with no task waiting, so the next add has to ask for one
    // itself.
    while (q.step());
    q.queue.add(q.job('later'));
    expect(q.drawn).toEqual(['first']);
    q.step();
    expect(q.drawn).toEqual(['first', 'later']);
  });

  it.each<{ name: string; failing: () => void | Promise<void> }>([
    {
      name: 'throws',
      failing: () => {
        throw new Error('bad options');
      },
    },
    { name: 'rejects', failing: () => Promise.reject(new Error('library not loaded')) },
  ])('goes on with the others when a job $name', async ({ failing }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const q = steppedQueue();
    q.queue.add(failing);
    q.queue.add(q.job('after'));
    q.step();
    // A throw asks for the next task at once, a rejection only after its promise callbacks;
    // waiting covers both cases.
    await vi.waitFor(() => expect(q.tasks).toHaveLength(1));
    q.step();
    expect(q.drawn).toEqual(['after']);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });

  it('draws the waiting job highest up the page first', () => {
    const q = steppedQueue();
    const page = document.createElement('div');
    const [top, middle, bottom] = ['top', 'middle', 'bottom'].map((name) => {
      const place = document.createElement('section');
      place.id = name;
      page.append(place);
      return place;
    });
    // The task is requested for 'bottom', but the job is chosen when the task runs, by which time
    // 'top' is waiting too.
    q.queue.add(q.job('bottom'), bottom);
    q.queue.add(q.job('top'), top);
    q.queue.add(q.job('middle'), middle);
    while (q.step());
    expect(q.drawn).toEqual(['top', 'middle', 'bottom']);
  });

  it('never runs a job taken out before its turn (its chart was closed)', () => {
    const q = steppedQueue();
    q.queue.add(q.job('kept'));
    const takeOut = q.queue.add(q.job('closed'));
    q.queue.add(q.job('last'));
    takeOut();
    while (q.step());
    expect(q.drawn).toEqual(['kept', 'last']);
  });
});
