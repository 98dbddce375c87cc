/*
 * Covers the cash tab of the top-up at two levels: first the functions that read a barcode and
 * work out waits, then the component with a faked SDK. Fake timers start the component tests at
 * NOW, so expiry and refresh are driven by advancing the clock. Tests put special replies in the
 * barcodes queue before calling start; when the queue is empty the fake issues a fresh barcode
 * valid for 30 minutes. The modal stub records what was opened, which the last group uses for the
 * explanation.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import {
  BarcodeLoadState,
  MAX_TIMER_DELAY_MS,
  nextWait,
  readExpiry,
  readIncommBarcode,
} from '../../stored-value/cash-top-up/incomm-barcode';
import {
  FakeModalController,
  createWithInputs,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { AddFundsPayCashModalComponent } from './add-funds-pay-cash-modal.component';
import { AddFundsPayCashComponent, PAY_CASH_ONBOARDING_MODAL_KEY } from './add-funds-pay-cash.component';

/**
 * Month 11 is December, as Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const MINUTE = 60_000;
const usd = (amount: number) => ({ amount, currencyCode: 'USD' });

function terms(cashPaymentOptions?: unknown[]) {
  return {
    topUpRequestId: 'TU-1',
    currentBalance: usd(500),
    minimumTopUp: usd(500),
    maximumTopUp: usd(5000),
    paymentOptions: { canSave: true, savedCards: [], supportsApplePay: false, supportsGooglePay: false, cashPaymentOptions },
  };
}

describe('reading a cash barcode', () => {
  // An expiry is a whole number of milliseconds, given as a number or as digits with spaces around
  // them. '17e11' is refused although Number would read it as 1700000000000.
  it.each<[unknown, number | null]>([
    [NOW, NOW],
    [String(NOW), NOW],
    [' 1700000000000 ', 1_700_000_000_000],
    ['17e11', null],
    ['soon', null],
    [1.5, null],
    [null, null],
  ])('the expiry %j reads as %j', (value, expected) => {
    expect(readExpiry(value)).toBe(expected);
  });

  // An expiry equal to the given NOW already counts as past, and a number as payload is refused
  // instead of being turned into text.
  it.each<[string, unknown, string]>([
    ['no payload', { expirationDate: NOW + MINUTE }, 'payload'],
    ['a payload that is no text', { payload: 12345, expirationDate: NOW + MINUTE }, 'payload'],
    ['an expiry in the past', { payload: '98', expirationDate: NOW - 1 }, 'expirationDate'],
    ['an expiry of now', { payload: '98', expirationDate: NOW }, 'expirationDate'],
    ['an unreadable expiry', { payload: '98', expirationDate: 'tomorrow' }, 'expirationDate'],
  ])('%s is a failed load naming %s', (_name, reply, field) => {
    expect(readIncommBarcode(reply, NOW)).toEqual({ invalidField: field });
  });

  // Browser timers keep the delay as a signed 32-bit number of milliseconds, and a longer one
  // would fire far too early. Thirty minutes, 1800000 ms, passes unchanged, while twice the
  // maximum is cut to the maximum.
  it('caps a wait beyond what a timer holds', () => {
    expect(nextWait(NOW + 30 * MINUTE, NOW)).toBe(30 * MINUTE);
    expect(nextWait(NOW + 2 * MAX_TIMER_DELAY_MS, NOW)).toBe(MAX_TIMER_DELAY_MS);
  });
});

describe('AddFundsPayCashComponent', () => {
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let modals: FakeModalController;
  let reportError: ReturnType<typeof vi.fn>;
  let barcodes: unknown[];

  beforeEach(() => {
    // The fake clock also drives Date.now, so it has to be in place before the component compares
    // an expiry with the time.
    vi.useFakeTimers({ now: NOW });
    // jsdom draws no canvas; the barcode library only measures the printed value with one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (text: string) => ({ width: 6 * text.length }),
    } as unknown as CanvasRenderingContext2D);
    barcodes = [];
    modals = new FakeModalController();
    reportError = vi.fn();
    let issued = 0;
    // The option's limits, $10.00 to $500.00, differ from the top-up bounds of $5.00 to $50.00, so
    // a test can tell which pair is shown.
    sdk = {
      getTopUpInfo: vi.fn(() => Promise.resolve(terms([{ type: 'INCOMM', lowerLimit: usd(1000), upperLimit: usd(50000) }]))),
      getIncommBarcode$: vi.fn(() => {
        // Counted for queued replies too, so the number in a default payload is that of the
        // request: 980001 for the first, 980002 for the second.
        issued += 1;
        return of(barcodes.shift() ?? { payload: `98000${issued}`, expirationDate: Date.now() + 30 * MINUTE });
      }),
      storageGetDataAsObservable: vi.fn(() => of(null)),
      storageSaveData: vi.fn(() => Promise.resolve(null)),
    };
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ INCOMM_BARCODE_MINMAX_AMOUNT_MESSAGE: 'Between', INCOMM_BARCODE_MINMAX_AMOUNT_SEPARATOR: 'and' }),
        modalControllerProvider(modals),
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
      ],
    });
  });

  afterEach(() => {
    // The timers and the canvas prototype are global, so leaving them faked would affect tests
    // that run later.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function start() {
    const fixture = createWithInputs(AddFundsPayCashComponent);
    // Advancing by 0 lets the pending promises settle without moving the clock; the change
    // detection after it renders the result.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the barcode and the cash option limits', async () => {
    const fixture = await start();
    expect(fixture.componentInstance.loadState()).toBe(BarcodeLoadState.LOADED);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledWith('TU-1');
    expect(fixture.nativeElement.querySelector('[data-ref="incomm_barcode"]').getAttribute('data-payload')).toBe('980001');
    expect(textOf(fixture.nativeElement.querySelector('[data-ref="incomm_barcode_limits"]'))).toMatch(
      /Between\s+\$10\.00\s+and\s+\$500\.00/,
    );
  });

  it('without an "INCOMM" option shows the top-up bounds as the accepted amounts', async () => {
    sdk['getTopUpInfo']!.mockResolvedValue(terms([{ type: 'PAYZONE' }]));
    const fixture = await start();
    expect(textOf(fixture.nativeElement.querySelector('[data-ref="incomm_barcode_limits"]'))).toMatch(/\$5\.00\s+and\s+\$50\.00/);
  });

  it('asks again when the barcode expires 30 minutes later, and never once the tab is gone', async () => {
    const fixture = await start();
    // One millisecond short of the expiry nothing may be asked; the next millisecond triggers the
    // refresh, which reads the terms again as well.
    await vi.advanceTimersByTimeAsync(30 * MINUTE - 1);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledTimes(2);
    expect(sdk['getTopUpInfo']).toHaveBeenCalledTimes(2);

    // The tab is destroyed with 20 minutes left on the second barcode. The 60 minutes that follow
    // would pass that expiry, so an unchanged count shows that the refresh was cancelled.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits in capped steps for an expiry beyond what a timer holds', async () => {
    barcodes.push({ payload: '980009', expirationDate: NOW + MAX_TIMER_DELAY_MS + 5 * MINUTE });
    await start();
    // The first wait ends with 5 minutes still to go, so it has to be followed by another wait
    // instead of a request.
    await vi.advanceTimersByTimeAsync(MAX_TIMER_DELAY_MS);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(sdk['getIncommBarcode$']).toHaveBeenCalledTimes(2);
  });

  // The first two replies are turned down when read; the third has a valid expiry and a text
  // payload, and fails when the barcode is drawn.
  it.each<[string, unknown]>([
    ['an expiry already past', { payload: '980001', expirationDate: NOW - MINUTE }],
    ['an unreadable expiry', { payload: '980001', expirationDate: 'soon' }],
    ['a payload CODE128 cannot draw', { payload: 'caf\u00e9 \u2603', expirationDate: NOW + MINUTE }],
  ])('a barcode with %s fails to load, is reported and schedules nothing; Refresh asks again', async (_name, reply) => {
    // With a single queued reply, Refresh gets the default, valid barcode.
    barcodes.push(reply);
    const fixture = await start();
    fixture.detectChanges();
    expect(fixture.componentInstance.loadState()).toBe(BarcodeLoadState.FAILED_TO_LOAD);
    expect(reportError).toHaveBeenCalledTimes(1);
    // A failed load leaves no retry behind; the next request waits for the Refresh button.
    expect(vi.getTimerCount()).toBe(0);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-ref="incomm_barcode_refresh"]') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.loadState()).toBe(BarcodeLoadState.LOADED);
  });

  it('a failed terms read fails the load without asking for a barcode', async () => {
    sdk['getTopUpInfo']!.mockRejectedValue({ domain: 'network', code: -1009, description: 'offline' });
    const fixture = await start();
    expect(fixture.componentInstance.loadState()).toBe(BarcodeLoadState.FAILED_TO_LOAD);
    expect(sdk['getIncommBarcode$']).not.toHaveBeenCalled();
  });

  describe('the explanation', () => {
    // A stored false hides the explanation, and so does a failed read; null, true and a text all
    // let it show.
    it.each<[string, () => unknown, boolean]>([
      ['nothing is stored', () => of(null), true],
      ['true is stored', () => of(true), true],
      ['a text is stored', () => of('seen'), true],
      ['false is stored', () => of(false), false],
      ['the read fails', () => throwError(() => ({ domain: 'storage', code: 1, description: 'broken' })), false],
    ])('when %s the explanation shows as expected, and false is stored either way', async (_name, stored, shown) => {
      sdk['storageGetDataAsObservable']!.mockImplementation(stored);
      await start();
      expect(modals.modals.map((modal) => modal.options.component)).toEqual(shown ? [AddFundsPayCashModalComponent] : []);
      expect(sdk['storageSaveData']).toHaveBeenCalledWith(PAY_CASH_ONBOARDING_MODAL_KEY, false);
    });
  });
});
