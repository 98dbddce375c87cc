/*
 * Uses fake timers to check both sides of the limit: still pending at 499 ms, completed at 500,
 * without any real waiting.
 */
import { TimeoutService } from './timeout.service';

describe('TimeoutService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes once the given time has passed, not before', async () => {
    const done = vi.fn();
    void new TimeoutService().timeout(500).then(done);

    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
  });
});
