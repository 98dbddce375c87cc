/*
 * Drives the balance service with fake timers and a scripted SDK, checking what subscribers see
 * and how often the SDK is read. Each test queues replies, triggers a read by subscribing or
 * pushing a balance, and advances the clock. The 5,000 ms wait between reads shapes the tests: a
 * step of 0 ms lets a reply arrive, and a step of 5,000 ms lets the wait run out so that the next
 * request reads at once.
 */
import { TestBed } from '@angular/core/testing';
import { SvaHealthStatus } from '../../core/constants/status-values';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SvaBalanceService } from './sva-balance.service';
import { StoredValueInfo } from './stored-value-info';

const dollars = (amount: number) => ({ amount, currencyCode: 'USD' });
const HEALTHY: StoredValueInfo = { balance: dollars(1250), healthStatus: SvaHealthStatus.HEALTHY };
const LOW: StoredValueInfo = { balance: dollars(150), healthStatus: SvaHealthStatus.LOW_BALANCE };

describe('SvaBalanceService', () => {
  // Holds functions and not promises, so a rejection comes into being only when the read that
  // should receive it runs.
  let replies: (() => Promise<unknown>)[];
  let getStoredValueInfo: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let service: SvaBalanceService;

  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    // Takes the queued replies in order and falls back to HEALTHY once the queue is empty.
    getStoredValueInfo = vi.fn(() => (replies.shift() ?? (() => Promise.resolve(HEALTHY)))());
    reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: { getStoredValueInfo } },
        { provide: ErrorReportingService, useValue: { reportError } },
      ],
    });
    service = TestBed.inject(SvaBalanceService);
  });

  afterEach(() => vi.useRealTimers());

  // Subscribes and returns the live array, which keeps growing as values arrive. Calling it also
  // counts as a request for a read.
  function watch(): (StoredValueInfo | null)[] {
    const seen: (StoredValueInfo | null)[] = [];
    service.storedValueInfo().subscribe((value) => seen.push(value));
    return seen;
  }

  it('gives the first subscriber null and then the fetched value', async () => {
    const seen = watch();
    // Zero milliseconds settle the pending promises without ending the wait between reads.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([null, HEALTHY]);
  });

  it('reads at most twice for a burst: at once and 5,000 ms after the last request', async () => {
    // The requests fall at 0, 100, and so on to 900 ms, and the clock stands at 1,000 ms after the
    // loop. Each one restarts the wait, so it ends at 900 + 5,000 = 5,900 ms.
    for (let subscriber = 0; subscriber < 10; subscriber++) {
      watch();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(getStoredValueInfo).toHaveBeenCalledTimes(1);
    // Reaches 5,899 ms, one short of the end; the next step of 1 ms brings the trailing read.
    await vi.advanceTimersByTimeAsync(4899);
    expect(getStoredValueInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getStoredValueInfo).toHaveBeenCalledTimes(2);
    // The trailing read starts no new wait, so no timer remains and no third read follows.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(getStoredValueInfo).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads once for a lone request and at once again after 5,000 ms of quiet', async () => {
    watch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(getStoredValueInfo).toHaveBeenCalledTimes(1);
    watch();
    // Checked without advancing the clock: with the wait over, the SDK call is made inside the
    // subscription request itself.
    expect(getStoredValueInfo).toHaveBeenCalledTimes(2);
  });

  it('replaces the balance by null for every subscriber after a failed read', async () => {
    const first = watch();
    // Lets the first wait run out; otherwise the second `watch` would only postpone a read and the
    // queued rejection would not be used yet.
    await vi.advanceTimersByTimeAsync(5000);
    replies.push(() => Promise.reject({ domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true }));
    const second = watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.at(-1)).toBeNull();
    expect(second.at(-1)).toBeNull();
    // A rejected read is an expected state and stays unreported, unlike an unusable reply.
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['no record', 'text', 'reply'],
    ['a balance without currency', { balance: { amount: 5 }, healthStatus: 'HEALTHY' }, 'balance'],
    ['an amount as text', { balance: { amount: '5', currencyCode: 'USD' }, healthStatus: 'HEALTHY' }, 'balance'],
    ['an unknown health', { balance: dollars(5), healthStatus: 'RICH' }, 'healthStatus'],
  ])('counts a reply with %s as a failed read and reports the field, never the amount', async (_name, reply, field) => {
    replies.push(() => Promise.resolve(reply));
    const seen = watch();
    await vi.advanceTimersByTimeAsync(0);
    // The first null is the initial value; the second is published by the failed read.
    expect(seen).toEqual([null, null]);
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error] = reportError.mock.calls[0] as [{ code: string; description: string; module: string }];
    expect(error).toMatchObject({ code: '0000', module: 'SvaBalanceService' });
    expect(error.description).toContain('svaGetStoredValueInfo');
    expect(error.description).toContain(field);
    // No digit may appear in the description, which would reveal an amount such as the 5 in these
    // replies.
    expect(error.description).not.toMatch(/\d/);
  });

  describe('manuallyUpdateSvaBalance', () => {
    it('with no balance publishes nothing and only requests a read', async () => {
      const seen = watch();
      await vi.advanceTimersByTimeAsync(5000);
      service.manuallyUpdateSvaBalance();
      // The new read has been started but its reply has not arrived, so the list is still
      // unchanged.
      expect(seen).toEqual([null, HEALTHY]);
      expect(getStoredValueInfo).toHaveBeenCalledTimes(2);
    });

    it('publishes a pushed balance as HEALTHY while nothing is known', () => {
      const seen: (StoredValueInfo | null)[] = [];
      // Publishes before anyone subscribes, so the first value seen is the pushed one and not
      // null. With no earlier record to take a health from, HEALTHY is used.
      service.manuallyUpdateSvaBalance(dollars(700));
      service.storedValueInfo().subscribe((value) => seen.push(value));
      expect(seen[0]).toEqual({ balance: dollars(700), healthStatus: SvaHealthStatus.HEALTHY });
    });

    it('keeps the known health for a pushed balance until the next read answers', async () => {
      replies.push(() => Promise.resolve(LOW));
      const seen = watch();
      await vi.advanceTimersByTimeAsync(5000);
      // Queued before the push because that call starts its read immediately, the wait having run
      // out.
      replies.push(() => Promise.resolve(HEALTHY));
      service.manuallyUpdateSvaBalance(dollars(9000));
      // The amount is already the new 9000 while the health still comes from the LOW record.
      expect(seen.at(-1)).toEqual({ balance: dollars(9000), healthStatus: SvaHealthStatus.LOW_BALANCE });
      await vi.advanceTimersByTimeAsync(0);
      // The SDK's reply replaces the whole record, so the balance goes from the pushed 9000 to
      // 1250 along with the health.
      expect(seen.at(-1)).toEqual(HEALTHY);
    });
  });
});
