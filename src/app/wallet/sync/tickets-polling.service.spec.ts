/*
 * Drives the ticket polling loop with fake timers, a fake app lifecycle and an app state whose
 * reload counts its calls and lasts reloadTime milliseconds. The expected counts follow from the
 * loop's rhythm: one reload at once, then the next 5,000 ms after the previous one ended. A higher
 * count would reveal a second loop running alongside, a lower one a loop that stopped too early.
 * Pages are plain objects, told apart by identity.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { AppStateService } from '../state/app-state.service';
import { FakeAppLifecycle } from '../state/testing/wallet-test-doubles';
import { TICKET_POLLING_INTERVAL_MS, TicketsPollingService } from './tickets-polling.service';
import { advanceClock } from '../../core/testing/async-test-helpers';

describe('TicketsPollingService', () => {
  let lifecycle: FakeAppLifecycle;
  let reloads: number;
  let reloadTime: number;
  let polling: TicketsPollingService;
  const home = { page: 'home' };
  const wallet = { page: 'wallet' };

  beforeEach(() => {
    // Must come before polling starts, so that the service's waits are set on the fake clock.
    vi.useFakeTimers();
    lifecycle = new FakeAppLifecycle();
    reloads = 0;
    reloadTime = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLifecycleAdapterService, useValue: lifecycle },
        {
          provide: AppStateService,
          useValue: {
            loadTicketsFromStorage: () => {
              reloads += 1;
              return new Promise<void>((resolve) => setTimeout(resolve, reloadTime));
            },
          },
        },
      ],
    });
    polling = TestBed.inject(TicketsPollingService);
  });

  afterEach(() => {
    // Stopping comes before the real timers return, so a pending wait is cleared on the same fake
    // clock that holds it.
    polling.ngOnDestroy();
    vi.useRealTimers();
  });

  it('reloads at once, then 5,000 ms after each reload has completed', async () => {
    reloadTime = 1000;
    polling.startPollingForTicketChanges(wallet);
    expect(reloads).toBe(1);
    // The wait starts when the reload ends: 1,000 + 5,000 ms.
    await advanceClock(5999);
    expect(reloads).toBe(1);
    await advanceClock(1);
    expect(reloads).toBe(2);
    await advanceClock(6000);
    expect(reloads).toBe(3);
  });

  it('a failing reload does not end the loop', async () => {
    const appState = TestBed.inject(AppStateService) as unknown as { loadTicketsFromStorage: () => Promise<void> };
    // The service looks the method up on this shared object at each reload, so replacing it before
    // the start is enough.
    appState.loadTicketsFromStorage = () => {
      reloads += 1;
      return Promise.reject(new Error('should not happen, but must not stop polling'));
    };
    polling.startPollingForTicketChanges(wallet);
    await advanceClock(TICKET_POLLING_INTERVAL_MS * 2);
    // The rejection needs no timer to settle, so the reloads fall at 0, 5,000 and 10,000 ms.
    expect(reloads).toBe(3);
  });

  it.each<[string, (() => void)[]]>([
    [
      'home shown, wallet shown, home hidden',
      [
        () => polling.startPollingForTicketChanges(home),
        () => polling.startPollingForTicketChanges(wallet),
        () => polling.stopPollingForTicketChanges(home),
      ],
    ],
    [
      'home shown, home hidden, wallet shown',
      [
        () => polling.startPollingForTicketChanges(home),
        () => polling.stopPollingForTicketChanges(home),
        () => polling.startPollingForTicketChanges(wallet),
      ],
    ],
  ])('moving from home to wallet keeps one loop running (%s)', async (_name, events) => {
    // The events run in one task, so the deferred stop check comes after them and finds the wallet
    // page holding polling, even in the order where no page held it for a moment.
    events.forEach((event) => event());
    expect(reloads).toBe(1);
    // Three waits after the first reload make four; the extra 100 ms leave room for the reloads'
    // own timers and are too short for a fifth.
    await advanceClock(TICKET_POLLING_INTERVAL_MS * 3 + 100);
    expect(reloads).toBe(4);
    expect(polling.isPolling()).toBe(true);
  });

  it('stops once the last page releases polling; the same page twice holds it once', async () => {
    polling.startPollingForTicketChanges(home);
    // Holders are kept in a set, so this second call adds nothing and a single stop releases the
    // page.
    polling.startPollingForTicketChanges(home);
    polling.startPollingForTicketChanges(wallet);
    polling.stopPollingForTicketChanges(wallet);
    await advanceClock(TICKET_POLLING_INTERVAL_MS);
    expect(reloads).toBe(2);
    polling.stopPollingForTicketChanges(home);
    await advanceClock(TICKET_POLLING_INTERVAL_MS * 3);
    expect(reloads).toBe(2);
    expect(polling.isPolling()).toBe(false);
  });

  it('a reload in flight when polling stops starts no further wait, and a restart runs one loop', async () => {
    reloadTime = 2000;
    polling.startPollingForTicketChanges(wallet);
    polling.stopPollingForTicketChanges(wallet);
    // Lets the stop check run and end the first loop; otherwise the restart would find it still
    // running and start nothing.
    await advanceClock(0);
    polling.startPollingForTicketChanges(wallet);
    expect(reloads).toBe(2);
    // Both reloads end at 2,000 ms; only the new loop waits again.
    await advanceClock(2000 + TICKET_POLLING_INTERVAL_MS);
    // When the old reload ends, running is true again, but its loop number 1 no longer equals 2.
    // Without that comparison both loops would wait and this count would be 4.
    expect(reloads).toBe(3);
    await advanceClock(2000 + TICKET_POLLING_INTERVAL_MS);
    expect(reloads).toBe(4);
  });

  it('pause stops the reloads; resume starts them again at once for the pages still holding polling', async () => {
    polling.startPollingForTicketChanges(wallet);
    await advanceClock(0);
    // Pause stops the loop but keeps the holders, which is how resume knows that the wallet page
    // still needs it.
    lifecycle.paused.next();
    await advanceClock(TICKET_POLLING_INTERVAL_MS * 3);
    expect(reloads).toBe(1);
    lifecycle.resumed.next();
    expect(reloads).toBe(2);
    await advanceClock(TICKET_POLLING_INTERVAL_MS);
    expect(reloads).toBe(3);
  });

  it('resume starts nothing when no page holds polling', async () => {
    polling.startPollingForTicketChanges(wallet);
    polling.stopPollingForTicketChanges(wallet);
    // Gives the stop check time to end the loop before the pause; resume then looks only at the
    // holders, and there are none.
    await advanceClock(0);
    lifecycle.paused.next();
    lifecycle.resumed.next();
    await advanceClock(TICKET_POLLING_INTERVAL_MS * 2);
    expect(reloads).toBe(1);
  });
});
