/*
 * Drives the history page's class through first load, scrolling, range changes and failures, with
 * no template drawn. A scripted history stands in for the service: it records the cursor at the
 * moment of each request and holds the reply until the case calls answer or fail. That lets a case
 * look at the page between request and reply and decide what arrives when. The usual order is to
 * start an action without awaiting it, flush, answer, and then await the action or flush again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { DateRangeOption, HistoryDateGroup } from './account-history';
import { AccountHistoryService } from './account-history.service';
import { REQUEST_SIZE, ViewHistoryPageComponent, historyTitle } from './view-history-page.component';

/**
 * The first entry is the one the page starts with, so the first request asks for 70 to 100.
 */
const RANGES: DateRangeOption[] = [
  { text: 'Last 7 days', value: { startDate: 70, endDate: 100 } },
  { text: 'Last 30 days', value: { startDate: 10, endDate: 100 } },
];
const group = (date: string): HistoryDateGroup => ({ date, items: [{ dateInMs: 1, heading: date }] });

/** A history whose replies the test hands out one by one, keeping the cursor as the real service does. */
class ScriptedHistory {
  nextPageId: string | undefined;
  readonly calls: { range: [number, number]; cursor: string | undefined; token: TravelToken | null | undefined }[] = [];
  /**
   * Replies waiting in the order of their requests; answer and fail settle the oldest one.
   */
  private readonly pending: { resolve: (value: { groups: HistoryDateGroup[]; next?: string }) => void; reject: (e: unknown) => void }[] =
    [];

  getDateRanges = () => Promise.resolve(RANGES);
  clearNextPageId = () => (this.nextPageId = undefined);
  getHistoryItems = (start: number, end: number, size: number, token?: TravelToken | null): Promise<HistoryDateGroup[]> => {
    expect(size).toBe(REQUEST_SIZE);
    // The cursor is noted now, because clearing or a later reply changes nextPageId.
    this.calls.push({ range: [start, end], cursor: this.nextPageId, token });
    return new Promise<{ groups: HistoryDateGroup[]; next?: string }>((resolve, reject) => this.pending.push({ resolve, reject })).then(
      ({ groups, next }) => {
        // Stored when the reply arrives, not when the request is made; a failed request leaves the
        // cursor as it was.
        this.nextPageId = next;
        return groups;
      },
    );
  };
  /**
   * Does nothing when no request is waiting, so a case has to flush first to let the page send it.
   */
  answer(groups: HistoryDateGroup[], next?: string): void {
    this.pending.shift()?.resolve({ groups, next });
  }
  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

/**
 * A timer runs after the queued promise callbacks, so one flush carries the page through its chain
 * of awaits up to the next held reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ViewHistoryPageComponent', () => {
  let history: ScriptedHistory;
  let showAndLogSdkError: ReturnType<typeof vi.fn>;
  let navigationState: Record<string, unknown> | undefined;

  // Called inside the cases, so that one can set navigationState first. The class is made without
  // a fixture, so ngOnInit does not run by itself; the cast names members for the cases to use.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountHistoryService, useValue: history },
        { provide: SvaBalanceService, useValue: { storedValueInfo: () => of({ balance: { amount: 1250, currencyCode: 'USD' } }) } },
        { provide: LoadingService, useValue: { show: () => Promise.resolve(), hide: () => undefined } },
        { provide: SdkErrorService, useValue: { showAndLogSdkError } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ModalController, useValue: {} },
        {
          provide: Router,
          useValue: { currentNavigation: () => (navigationState ? { extras: { state: navigationState } } : null), navigateByUrl: vi.fn() },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ViewHistoryPageComponent());
    return page as unknown as {
      ngOnInit(): Promise<void>;
      loadData(index?: number): Promise<void>;
      infiniteScrollActioned(event: Event): void;
      selectDateRange(index: number): Promise<void>;
      selectedDateRangeIndex: () => number;
      accountHistoryItems: () => HistoryDateGroup[];
      shouldLoadMoreData: () => boolean;
      shouldShowOfflineScreen: () => boolean;
      svaBalance: () => unknown;
      currentToken: TravelToken | null;
    };
  }

  beforeEach(() => {
    history = new ScriptedHistory();
    showAndLogSdkError = vi.fn();
    navigationState = undefined;
  });

  it.each<[string, Partial<TravelToken> | null, string]>([
    ['the account', null, 'ABT_VIEW_HISTORY_TITLE'],
    ['a named token', { label: 'Work' }, 'ABT_VIEW_TOKEN_HISTORY_TITLE_WITH_TOKEN_NAME'],
    ['a token without label', { label: null }, 'ABT_VIEW_TOKEN_HISTORY_TITLE_WITHOUT_TOKEN_NAME'],
  ])('titles the history of %s', (_case, token, title) => {
    expect(historyTitle(token as TravelToken | null)).toBe(title);
  });

  it('reads the token of the navigation state and asks for its first page without cursor', async () => {
    navigationState = { currentToken: { tokenId: 't1', label: 'Work' } };
    // A cursor left in the service must be cleared before the first request, or the visit would
    // begin in the middle of another list.
    history.nextPageId = 'left-from-another-visit';
    const page = create();
    // Awaiting here would hang, since the promise settles after the reply given below.
    const started = page.ngOnInit();
    await flush();
    expect(history.calls[0]).toEqual({ range: [70, 100], cursor: undefined, token: { tokenId: 't1', label: 'Work' } });
    history.answer([group('a')], 'p2');
    await started;
    expect(page.accountHistoryItems()).toEqual([group('a')]);
    expect(page.shouldLoadMoreData()).toBe(true);
    expect(page.svaBalance()).toEqual({ amount: 1250, currencyCode: 'USD' });
  });

  it('appends the next page without merging groups and stops when no cursor is left', async () => {
    const page = create();
    const started = page.ngOnInit();
    await flush();
    history.answer([group('19')], 'p2');
    await started;
    const complete = vi.fn();
    page.infiniteScrollActioned({ target: { complete } } as unknown as Event);
    await flush();
    expect(history.calls[1]?.cursor).toBe('p2');
    // No cursor comes with this page, which is what ends the loading. Its "19" group stays
    // separate from the one already shown.
    history.answer([group('19'), group('18')]);
    await flush();
    expect(page.accountHistoryItems().map((g) => g.date)).toEqual(['19', '19', '18']);
    expect(page.shouldLoadMoreData()).toBe(false);
    expect(complete).toHaveBeenCalled();
  });

  it('keeps rows, bar and cursor when another range fails, and shows the offline card', async () => {
    const page = create();
    const started = page.ngOnInit();
    await flush();
    history.answer([group('a')], 'p2');
    await started;
    const choosing = page.selectDateRange(1);
    await flush();
    expect(history.calls[1]).toMatchObject({ range: [10, 100], cursor: undefined });
    history.fail({ isNetworkConnectivityError: true });
    await choosing;
    expect(page.selectedDateRangeIndex()).toBe(0);
    expect(page.accountHistoryItems()).toEqual([group('a')]);
    // The request went out with the cursor cleared and the failed reply sets none, so the page
    // itself has to put p2 back; scrolling can then go on in the old range.
    expect(history.nextPageId).toBe('p2');
    expect(page.shouldShowOfflineScreen()).toBe(true);
    expect(showAndLogSdkError).not.toHaveBeenCalled();
  });

  it('shows other failures in the error popup', async () => {
    const page = create();
    const started = page.ngOnInit();
    await flush();
    history.fail({ domain: 'account', code: 500 });
    await started;
    expect(showAndLogSdkError).toHaveBeenCalledWith({ domain: 'account', code: 500 });
    expect(page.shouldShowOfflineScreen()).toBe(false);
  });

  it('runs one request at a time and drops a scroll page that arrives after a newer range choice', async () => {
    const page = create();
    const started = page.ngOnInit();
    await flush();
    history.answer([group('old range')], 'p2');
    await started;
    page.infiniteScrollActioned({ target: { complete: vi.fn() } } as unknown as Event);
    await flush();
    const choosing = page.selectDateRange(1);
    await flush();
    expect(history.calls).toHaveLength(2); // the range waits for the scroll's request
    // This reply stores p3 as the cursor, so the clearing must come after it: the range's request
    // below still goes out without one.
    history.answer([group('old range, page 2')], 'p3');
    await flush();
    expect(history.calls[2]).toMatchObject({ range: [10, 100], cursor: undefined });
    history.answer([group('new range')]);
    await choosing;
    // The scroll page belongs to the old range and must not appear, neither before nor after the
    // new rows.
    expect(page.accountHistoryItems()).toEqual([group('new range')]);
    expect(page.selectedDateRangeIndex()).toBe(1);
  });
});
