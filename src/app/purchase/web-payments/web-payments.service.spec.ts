/*
 * Runs web payments from request to result against a fake in-app browser, with SDK storage, system
 * browser and app resumes stubbed. A test opens a window, raises loadstart events or closes it,
 * then checks the payment promise together with the values written to storage. The basket and
 * browser services are not replaced, so their real rules take part. The variables shared by the
 * tests are rebuilt before each one, which also gives it a service with no payment running.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { InAppBrowserAdapterService } from '../../core/browser/in-app-browser-adapter.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { SystemBrowserAdapterService } from '../../core/device/system-browser-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station } from '../../core/sdk/sdk-reply-records';
import { settle } from '../../core/testing/async-test-helpers';
import { FakeBrowserWindow, FakeInAppBrowserAdapter } from '../../core/testing/fake-in-app-browser';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { WebPaymentResult, WebPaymentStatus } from './web-payment-result';
import { PENDING_TRANSACTION_KEY, WebPaymentsService } from './web-payments.service';

const PAGE = 'https://pay.example/checkout';
/**
 * A return address: the first loadstart carrying one settles the payment, and its query decides
 * the result, here a purchase.
 */
const PAID = 'https://pay.example/returntoapp?status=success';
const BANK = 'https://bank.example/authorise?session=S-1';
/**
 * The bank's address is percent-encoded so that its own query stays inside the url parameter; the
 * hand-off must yield BANK again after decoding.
 */
const HAND_OFF = `https://pay.example/newwindow?session=S-1&url=${encodeURIComponent(BANK)}`;

/**
 * A basket with a total to pay, 2 × 250 = 500. Without products the service finds no total and
 * rejects before it opens a page.
 */
const SELECTIONS: PurchaseSelections = {
  ...emptySelections(),
  origin: { stationId: 1, name: 'A' } as Station,
  destination: { stationId: 2, name: 'B' } as Station,
  products: [
    {
      subTotal: { amount: 500, currencyCode: 'USD' },
      quantity: 2,
      product: { productId: 'P1', name: 'Adult', price: { amount: 250, currencyCode: 'USD' } },
    },
  ],
};

describe('WebPaymentsService', () => {
  let adapter: FakeInAppBrowserAdapter;
  // Values written to storage, in call order. The stub pushes as soon as it is called, so a write
  // the service does not wait for is already visible here.
  let saved: unknown[];
  // Read when storageGetData is called, so a test may set it after the service has been created.
  let stored: unknown;
  let reported: unknown[];
  let resume: Subject<void>;
  let platformUtils: { openUrlWithBrowser: ReturnType<typeof vi.fn>; closeInAppBrowser: ReturnType<typeof vi.fn> };
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let service: WebPaymentsService;

  beforeEach(() => {
    adapter = new FakeInAppBrowserAdapter();
    saved = [];
    stored = null;
    reported = [];
    resume = new Subject<void>();
    // Both must answer promises, because the service chains a catch onto each call without waiting
    // for it.
    platformUtils = { openUrlWithBrowser: vi.fn().mockResolvedValue(undefined), closeInAppBrowser: vi.fn().mockResolvedValue(undefined) };
    sdk = {
      getLocalEnvironment: vi.fn().mockResolvedValue({ appId: 'APP-1' }),
      storageGetData: vi.fn(async () => stored),
      storageSaveData: vi.fn(async (_key: string, value: unknown) => saved.push(value)),
    };
    // The resume stub hands out the shared subject, so a test decides when the app comes back. The
    // account identifier reaches the request because isLoggedIn answers true.
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserAdapterService, useValue: adapter },
        { provide: SystemBrowserAdapterService, useValue: {} },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        {
          provide: AuthenticationService,
          useValue: { isLoggedIn: vi.fn().mockResolvedValue(true), getAccountIdentifier: vi.fn().mockResolvedValue('A-1') },
        },
        { provide: ConfigurationService, useValue: { getBrandId: () => 'RRT', getInAppBrowserConfig: () => null } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        { provide: CurrencyFormatService, useValue: {} },
        { provide: PlatformUtilsService, useValue: platformUtils },
        { provide: AppLifecycleAdapterService, useValue: { resume: () => resume } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
    service = TestBed.inject(WebPaymentsService);
  });

  /** Starts a payment and waits until its window is open. */
  async function start(sessionId = 'S-1'): Promise<{ outcome: Promise<WebPaymentResult>; window: FakeBrowserWindow }> {
    const outcome = service.requestWebPayment(PAGE, SELECTIONS, sessionId);
    // Marks a rejection as handled, for tests that close the window before awaiting the outcome or
    // never await it. The outcome itself still rejects for whoever awaits it.
    outcome.catch(() => undefined);
    // The window is created after the login state, environment and account have been awaited, so
    // adapter.last is not set until those promises have run.
    await settle();
    // The outcome is wrapped in an object because an async function that returned the bare promise
    // would wait for the payment to end.
    return { outcome, window: adapter.last! };
  }

  describe('requestWebPayment', () => {
    it('opens the page with the request, keeps it as pending, and reads the return address', async () => {
      const { outcome, window } = await start();
      const address = new URL(window.url);
      expect(`${address.origin}${address.pathname}`).toBe(PAGE);
      // The locale service answers en_US, while the request must carry the hyphenated en-US.
      expect(JSON.parse(address.searchParams.get('products') ?? '')).toEqual(
        expect.objectContaining({ appId: 'APP-1', brandId: 'RRT', sessionId: 'S-1', accountId: 'A-1', locale: 'en-US' }),
      );
      expect(window.options.startsWith('location=no')).toBe(true);
      expect(sdk['storageSaveData']).toHaveBeenCalledWith(PENDING_TRANSACTION_KEY, window.url);

      // An address that is neither a return nor a hand-off leaves the payment pending.
      window.raise({ type: 'loadstart', url: 'https://pay.example/checkout/step2' });
      window.raise({ type: 'loadstart', url: PAID });
      await expect(outcome).resolves.toEqual({ data: null, status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED });
      expect(window.calls).toContain('close');
      expect(platformUtils.closeInAppBrowser).toHaveBeenCalled();
      // The address is written at launch and the empty text once a return address has been
      // reached, so a finished payment is not offered again.
      expect(saved).toEqual([window.url, '']);
    });

    // An empty session id keeps the address out of storage, yet reading the result still writes
    // the empty text, hence a single saved value.
    it('never keeps an option without a session as pending', async () => {
      const { outcome, window } = await start('');
      expect(JSON.parse(new URL(window.url).searchParams.get('products') ?? '')).not.toHaveProperty('sessionId');
      window.raise({ type: 'loadstart', url: PAID });
      await outcome;
      expect(saved).toEqual(['']);
    });

    it('rejects with no value when the rider closes the window, and keeps the pending address', async () => {
      const { outcome, window } = await start();
      // The end of the window's events rejects the launch, so the step that clears storage and
      // reads a result is never reached and the address stays available for resuming.
      window.close();
      await expect(outcome).rejects.toBeUndefined();
      expect(saved).toEqual([window.url]);
    });

    it('rejects with "1003" for a return address without a result, and clears the pending address', async () => {
      const { outcome, window } = await start();
      window.raise({ type: 'loadstart', url: 'https://pay.example/returntoapp?status=failure&reason=declined' });
      // Storage is cleared before the address is interpreted, so the empty text is saved even
      // though interpreting it throws. The description leaves out the query.
      await expect(outcome).rejects.toMatchObject({ code: '1003', description: 'https://pay.example/returntoapp' });
      expect(saved).toEqual([window.url, '']);
    });

    it('runs one payment at a time: a second request opens nothing and rejects', async () => {
      // This payment is left unfinished on purpose: the service stays marked as running, and the
      // second request is refused before it gathers any data.
      const { window } = await start();
      await expect(service.requestWebPayment(PAGE, SELECTIONS, 'S-2')).rejects.toMatchObject({ code: '1003' });
      expect(adapter.windows).toEqual([window]);
    });

    // The flag picks the failure: true makes the environment call reject, false relies on the
    // empty basket having no total. Both happen before launch, so there is neither a window nor a
    // saved address.
    it.each<[string, boolean, PurchaseSelections]>([
      ['the local environment', true, SELECTIONS],
      ['the basket', false, emptySelections()],
    ])('opens no page when %s cannot be read', async (_case, environmentFails, selections) => {
      if (environmentFails) {
        sdk['getLocalEnvironment']?.mockRejectedValue({ domain: 'sdk', code: 1 });
      }
      await expect(service.requestWebPayment(PAGE, selections, 'S-1')).rejects.toBeDefined();
      expect(adapter.windows).toEqual([]);
      expect(saved).toEqual([]);
    });
  });

  describe('a hand-off to the system browser', () => {
    it('opens the bank in the system browser and, at the next resume, the page again in a new window', async () => {
      const { outcome, window } = await start();
      window.raise({ type: 'loadstart', url: HAND_OFF });
      expect(platformUtils.openUrlWithBrowser).toHaveBeenCalledWith(BANK);
      // The first window stays open while the rider is at the bank; it is replaced at the resume.
      expect(window.calls).not.toContain('close');

      // The service marks the payment as continued before closing the old window; otherwise that
      // window's end would count as the rider cancelling and reject the outcome.
      resume.next();
      expect(window.calls).toContain('close');
      const continued = adapter.last!;
      expect(continued).not.toBe(window);
      expect(continued.url).toBe(HAND_OFF);
      // Its own first page is the hand-off address: not taken as a new hand-off.
      continued.raise({ type: 'loadstart', url: HAND_OFF });
      expect(platformUtils.openUrlWithBrowser).toHaveBeenCalledTimes(1);
      continued.raise({ type: 'loadstart', url: PAID });
      await expect(outcome).resolves.toMatchObject({ status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED });

      // The resume watch takes one emission, so a later resume opens no third window.
      resume.next();
      expect(adapter.windows).toHaveLength(2);
    });

    // Here the closed window resolves with a cancelled status, unlike a first window closed before
    // any hand-off, which rejects with no value.
    it('reads a continuation closed without a return address as a cancellation', async () => {
      const { outcome, window } = await start();
      window.raise({ type: 'loadstart', url: HAND_OFF });
      resume.next();
      adapter.last!.close();
      await expect(outcome).resolves.toEqual({ data: null, status: WebPaymentStatus.USER_CANCELLED_TRANSACTION });
    });

    it.each([
      ['javascript:alert(1)', 'the "javascript" scheme'],
      ['intent://bank', 'the "intent" scheme'],
      ['/relative/page', 'no scheme'],
    ])('refuses to hand off to %s and reports its scheme only', async (target, named) => {
      const { window } = await start();
      window.raise({ type: 'loadstart', url: `https://pay.example/newwindow?url=${encodeURIComponent(target)}` });
      expect(platformUtils.openUrlWithBrowser).not.toHaveBeenCalled();
      expect(reported).toEqual([expect.objectContaining({ module: 'webPaymentsService', description: expect.stringContaining(named) })]);
      expect(JSON.stringify(reported)).not.toContain(target.slice(3));
      // A refused hand-off sets up no resume watch, so coming back to the app leaves the original
      // window alone.
      resume.next();
      expect(adapter.windows).toEqual([window]);
    });
  });

  describe('loadPendingTransactionUrl', () => {
    // The empty text is what clearing writes, so it counts as nothing pending and is not reported
    // as a bad value.
    it.each([
      ['nothing stored', null],
      ['the empty text', ''],
    ])('answers null for %s', async (_case, value) => {
      stored = value;
      await expect(service.loadPendingTransactionUrl()).resolves.toBeNull();
      expect(reported).toEqual([]);
    });

    it('answers a stored web address', async () => {
      stored = `${PAGE}?products=%7B%7D`;
      await expect(service.loadPendingTransactionUrl()).resolves.toBe(stored);
    });

    // The first value is text with a scheme browsers are not given; the number and the object
    // already fail the check for text.
    it.each([['javascript:alert(1)'], [42], [{ url: PAGE }]])('reports and clears a stored %j', async (value) => {
      stored = value;
      await expect(service.loadPendingTransactionUrl()).resolves.toBeNull();
      expect(reported).toEqual([expect.objectContaining({ code: '1003' })]);
      expect(saved).toEqual(['']);
    });
  });

  it('resumes a stored address, keeping it as pending until its result is read', async () => {
    const address = `${PAGE}?products=%7B%7D`;
    const outcome = service.resumeWebPayment(address);
    await settle();
    expect(adapter.last?.url).toBe(address);
    // Resuming writes the address again, so a second restart during the payment can still find it.
    expect(saved).toEqual([address]);
    // With reason=cancel a failure resolves as a cancellation, whereas reason=declined rejects
    // with "1003".
    adapter.last!.raise({ type: 'loadstart', url: 'https://pay.example/returntoapp?status=failure&reason=cancel' });
    await expect(outcome).resolves.toMatchObject({ status: WebPaymentStatus.USER_CANCELLED_TRANSACTION });
    expect(saved).toEqual([address, '']);
  });
});
