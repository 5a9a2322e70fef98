/*
 * Checks keyedJobs as a plain object and useJob through a small component. heldWork stands in for
 * real work: a test starts it with run, reports steps by hand and settles it when it chooses, so
 * the states between start and end can be looked at. Each test makes its own set of jobs, so no
 * state carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyedJobs, useJob, type KeyedJobs } from './keyedJobs';
import { settleLater } from './settleLater';

/** A job whose steps and end the test decides. */
function heldWork<R>() {
  const end = settleLater<R>();
  // Set when run calls the work; calling step before that throws.
  let step!: (progress: number) => void;
  let calls = 0;
  const work = (report: (progress: number) => void) => {
    calls += 1;
    step = report;
    return end.promise;
  };
  // step and calls are functions so that they read the current variables; a plain calls field
  // would stay at 0.
  return { work, end, step: (progress: number) => step(progress), calls: () => calls };
}

describe('a job under a key', () => {
  test('runs once for every start while it runs; its end is everyone’s, and the next start runs anew', async () => {
    const jobs = keyedJobs<string, string, number>();
    const held = heldWork<string>();
    const first = jobs.run('a', held.work);
    // This work would reject if it were called, so the shared 'copy' below also proves that it was
    // not.
    const joined = jobs.run('a', () => Promise.reject(new Error('not run')));
    expect(joined).toBe(first);
    expect(held.calls()).toBe(1);
    expect(jobs.isRunning('a')).toBe(true);
    expect(jobs.isRunning('b')).toBe(false);

    held.end.resolve('copy');
    await expect(joined).resolves.toBe('copy');
    // The job leaves the running map and enters its end state before its promise settles, so
    // whoever awaited it already sees both.
    expect(jobs.isRunning('a')).toBe(false);
    expect(jobs.state('a')).toEqual({ kind: 'done', result: 'copy' });

    const again = heldWork<string>();
    void jobs.run('a', again.work);
    expect(again.calls()).toBe(1);
    expect(jobs.state('a')).toEqual({ kind: 'running' });
  });

  test.each<[string, (jobs: KeyedJobs<string, string, number>) => Promise<string>]>([
    ['rejects', (jobs) => jobs.run('a', () => Promise.reject(new Error('no data')))],
    [
      'throws before its promise',
      (jobs) =>
        jobs.run('a', () => {
          // run catches a throw made before any promise exists and turns it into a rejection, so
          // both cases end alike.
          throw new Error('no data');
        }),
    ],
  ])('that %s fails for whoever joined it and is forgotten', async (_case, start) => {
    const jobs = keyedJobs<string, string, number>();
    const failed = start(jobs);
    // The failure is handled only in a later microtask. In this same turn the job still counts as
    // running, so the start joins it and 'late' is never produced.
    const joined = jobs.run('a', () => Promise.resolve('late'));
    await expect(failed).rejects.toThrow('no data');
    await expect(joined).rejects.toThrow('no data');
    // The failed state stays readable, but the key is free again, so the next start calls its own
    // work.
    expect(jobs.state('a')).toEqual({ kind: 'failed', error: new Error('no data') });
    await expect(jobs.run('a', () => Promise.resolve('copy'))).resolves.toBe('copy');
  });

  test('is begun at once, its state already running when the work is called', () => {
    const jobs = keyedJobs<string, string, number>();
    const seen: string[] = [];
    void jobs.run('a', () => {
      seen.push(jobs.state('a').kind);
      // A promise that never settles keeps the job running for the rest of the test.
      return new Promise(() => undefined);
    });
    expect(seen).toEqual(['running']);
  });
});

describe('who follows a key', () => {
  test('hears each step of each job under it until it stops, and nothing of another key', async () => {
    const jobs = keyedJobs<string, string, number>();
    const heard: string[] = [];
    const stop = jobs.follow('a', { progress: (p) => heard.push(`a ${p}`) });
    jobs.follow('b', { progress: (p) => heard.push(`b ${p}`) });
    for (const run of [1, 2]) {
      const held = heldWork<string>();
      const job = jobs.run('a', held.work);
      held.step(run * 10);
      expect(jobs.state('a')).toEqual({ kind: 'running', progress: run * 10 });
      held.end.resolve('copy');
      // Waiting for the job makes sure it has ended before the late step; otherwise 99 would be
      // heard and the state would go back to running.
      await job;
      // A step after the end belongs to no job.
      held.step(99);
    }
    stop();
    const last = heldWork<string>();
    void jobs.run('a', last.work);
    last.step(50);
    // One follow covers both jobs, giving 10 and 20; 99 came after an end and 50 after the stop.
    expect(heard).toEqual(['a 10', 'a 20']);
  });

  test('is offered the result in turn until one takes it; a result nobody takes is unheard', async () => {
    const jobs = keyedJobs<number, string>();
    const offered: string[] = [];
    const unheard: string[] = [];
    // void makes this listener return undefined. Only true takes a result, so the offer goes on to
    // the second.
    const stopFirst = jobs.follow(1, { done: (r) => void offered.push(`first ${r}`) });
    // push returns the new length, here 2, so the comparison gives true and the third listener is
    // not asked.
    jobs.follow(1, { done: (r) => offered.push(`second ${r}`) > 0 });
    jobs.follow(1, { done: (r) => offered.push(`third ${r}`) > 0 });
    await jobs.run(1, () => Promise.resolve('yes'), { unheard: (r) => unheard.push(r) });
    expect(offered).toEqual(['first yes', 'second yes']);
    expect(unheard).toEqual([]);

    stopFirst();
    offered.length = 0;
    // Nobody follows key 2, so the result goes straight to unheard.
    await jobs.run(2, () => Promise.resolve('no'), { unheard: (r) => unheard.push(r) });
    expect(offered).toEqual([]);
    expect(unheard).toEqual(['no']);
  });
});

describe('useJob', () => {
  function Figure({ jobs, name }: { jobs: KeyedJobs<string, string, number>; name: string }) {
    const job = useJob(jobs, name);
    const shown = job.kind === 'running' ? `running ${job.progress ?? '-'}` : job.kind;
    return <Text>{shown}</Text>;
  }

  test('draws the state of its key again at each change', async () => {
    const jobs = keyedJobs<string, string, number>();
    render(<Figure jobs={jobs} name="a" />);
    expect(screen.getByText('idle')).toBeTruthy();
    const held = heldWork<string>();
    let job!: Promise<string>;
    // void keeps the promise from being returned to act, which would make the call asynchronous;
    // job keeps it for the end of the test.
    act(() => void (job = jobs.run('a', held.work)));
    expect(screen.getByText('running -')).toBeTruthy();
    act(() => held.step(40));
    expect(screen.getByText('running 40')).toBeTruthy();
    // Another key's job draws nothing here.
    act(() => void jobs.run('b', () => Promise.resolve('other')));
    expect(screen.getByText('running 40')).toBeTruthy();
    // The end arrives in microtasks, so act must be asynchronous and wait for the job for the last
    // draw to happen inside it.
    await act(async () => {
      held.end.resolve('copy');
      await job;
    });
    expect(screen.getByText('done')).toBeTruthy();
  });
});
