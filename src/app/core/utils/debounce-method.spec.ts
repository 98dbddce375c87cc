/*
 * Drives debounceMethod on a fake clock and records which calls really ran. Since the decorator
 * reads Date.now, advancing the fake timers is what moves its wait along.
 */
import { debounceMethod } from './debounce-method';

/**
 * Each method notes the time it was called with, so `runs` shows which calls got through; both
 * share the one list.
 */
class TapTarget {
  runs: number[] = [];

  @debounceMethod()
  tap(at: number): string {
    this.runs.push(at);
    return `ran at ${at}`;
  }

  @debounceMethod(2000)
  pay(at: number): string {
    this.runs.push(at);
    return `paid at ${at}`;
  }
}

/** Calls `method` at each time (ms after start) and answers what each call answered. */
async function callAt(target: TapTarget, method: 'tap' | 'pay', times: number[]): Promise<string[]> {
  const answers: string[] = [];
  let now = 0;
  for (const time of times) {
    // The times count from the start, so the clock moves by the difference: [0, 100, 300] advances
    // 0, 100 and 200 ms. The list must be in ascending order.
    await vi.advanceTimersByTimeAsync(time - now);
    now = time;
    answers.push(target[method](time));
  }
  return answers;
}

describe('debounceMethod', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait is measured from the last call, dropped or not. In [0, 200, 450] the call at 200 is
  // dropped, and 450 runs because exactly 250 ms have passed; at 249 ms it would be dropped.
  it.each([
    { calls: [0], runs: [0] },
    { calls: [0, 100, 300], runs: [0] },
    { calls: [0, 100, 300, 600], runs: [0, 600] },
    { calls: [0, 249], runs: [0] },
    { calls: [0, 250], runs: [0, 250] },
    // Each dropped call restarts the wait, so steady taps 200 ms apart never run again.
    { calls: [0, 200, 400, 600, 800], runs: [0] },
    { calls: [0, 200, 450], runs: [0, 450] },
    { calls: [0, 300, 400, 700], runs: [0, 300, 700] },
  ])('with the default 250 ms wait, calls at $calls run at $runs', async ({ calls, runs }) => {
    const target = new TapTarget();
    await callAt(target, 'tap', calls);
    expect(target.runs).toEqual(runs);
  });

  // In [0, 1000, 2500] the last call comes 2,500 ms after the run but only 1,500 ms after the
  // dropped call, so it is dropped too.
  it.each([
    { calls: [0, 1999], runs: [0] },
    { calls: [0, 1000, 2500], runs: [0] },
    { calls: [0, 2000], runs: [0, 2000] },
  ])('with a 2,000 ms wait, calls at $calls run at $runs', async ({ calls, runs }) => {
    const target = new TapTarget();
    await callAt(target, 'pay', calls);
    expect(target.runs).toEqual(runs);
  });

  it('answers a dropped call with the result of the last call that ran', async () => {
    const target = new TapTarget();
    expect(await callAt(target, 'tap', [0, 100, 400, 500])).toEqual(['ran at 0', 'ran at 0', 'ran at 400', 'ran at 400']);
  });

  it('runs nothing when the wait ends', async () => {
    const target = new TapTarget();
    target.tap(0);
    target.tap(100);
    await vi.advanceTimersByTimeAsync(5000);
    expect(target.runs).toEqual([0]);
  });

  it('debounces each object on its own', () => {
    // The clock stands still here, so a wait shared between objects would drop the second object's
    // call.
    const first = new TapTarget();
    const second = new TapTarget();
    first.tap(0);
    second.tap(0);
    first.tap(1);
    expect(first.runs).toEqual([0]);
    expect(second.runs).toEqual([0]);
  });

  it('keeps the waits of two methods of one object apart', () => {
    // Each use of the decorator creates its own WeakMap, so one object has a separate state for
    // each method.
    const target = new TapTarget();
    target.tap(0);
    target.pay(0);
    expect(target.runs).toEqual([0, 0]);
  });

  it('passes the object and the arguments through to the method', () => {
    class Counter {
      total = 0;
      @debounceMethod(10)
      add(amount: number, times: number): number {
        this.total += amount * times;
        return this.total;
      }
    }
    // The method reads this.total, so it works only if the wrapper hands on the object as well as
    // both arguments: 2 × 3 = 6.
    const counter = new Counter();
    expect(counter.add(2, 3)).toBe(6);
  });
});
