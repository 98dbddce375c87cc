/*
 * Follows a card payment from the SDK's reply to what comes after it: parsing the return address,
 * building the challenge page's address, running the challenge window, keeping or dropping its
 * reply, and the records and navigation afterwards. PurchaseService runs over a fake in-app
 * browser and stubbed SDK, storage and sign-in services, on a fake clock. A challenge test passes
 * a reply to runHandler, raises window events by hand, and advances the clock so that promises
 * settle before it reads the outcome. The fake window records its calls, which lets the tests
 * check the order of hide, show and close.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { InAppBrowserAdapterService } from '../../core/browser/in-app-browser-adapter.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PurchaseResult } from '../../core/sdk/purchase-result';
import { advanceClock } from '../../core/testing/async-test-helpers';
import { FakeInAppBrowserAdapter } from '../../core/testing/fake-in-app-browser';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { ApiPurchasesService } from '../order/api-purchases.service';
import { PaymentModel } from '../payment-records/payment-model';
import { RecentFlowsService } from '../recent/recent-flows.service';
import { RecentTripsService } from '../recent/recent-trips.service';
import { StationsService } from '../stations/stations.service';
import { station } from '../testing/purchase-test-world';
import { challengePageAddress } from './challenge-page';
import { parseQueryString } from './parse-query-string';
import { CHALLENGE_LIFETIME_MS } from './three-ds-challenge';

describe('parseQueryString', () => {
  // The fragment is cut off before the split, so "#status=success" cannot supply a status.
  // "status=success=no" splits into three pieces, of which the first two are used. A lone "%"
  // makes decodeURIComponent throw, and the text is then kept as it stands.
  it.each([
    ['no query', 'https://x.example/returntoapp', {}],
    ['status and error', 'https://x.example/returntoapp?status=failure&error=AVS_FAIL', { status: 'failure', error: 'AVS_FAIL' }],
    ['percent-encoded, up to the fragment', 'https://x/r?reason=Not%20today&x=1#status=success', { reason: 'Not today', x: '1' }],
    ['a piece without "=" has no value', 'https://x/r?flag&status=success', { flag: undefined, status: 'success' }],
    ['a second "=" and what follows are dropped', 'https://x/r?status=success=no', { status: 'success' }],
    ['a later name wins', 'https://x/r?status=failure&status=success', { status: 'success' }],
    ['bad percent-encoding is kept as written', 'https://x/r?reason=100%', { reason: '100%' }],
  ])('%s', (_name, address, expected) => {
    expect(parseQueryString(address)).toEqual(expected);
  });
});

describe('challengePageAddress', () => {
  // Undoes only the base64 step, on everything after the first comma. The result has one character
  // per byte, which for a UTF-8 page is not yet the text.
  const decode = (address: string) => atob(address.slice(address.indexOf(',') + 1));

  it('takes each character as one byte while the text allows it', () => {
    // The accented letter is U+00E9, so it still fits one byte and the address names no character
    // set.
    const address = challengePageAddress('<p>Caf\u00e9</p>');
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    expect(decode(address)).toBe('<p>Caf\u00e9</p>');
  });

  it('sends a text with a character above U+00FF as UTF-8, and says so', () => {
    const address = challengePageAddress('<p>12,50 \u20ac</p>');
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // The euro sign is U+20AC, which btoa would refuse, and takes three bytes in UTF-8. The
    // characters from atob are therefore turned back into bytes before they are decoded.
    const bytes = Uint8Array.from(decode(address), (character) => character.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('<p>12,50 \u20ac</p>');
  });
});

describe('the payment operations of PurchaseService', () => {
  let adapter: FakeInAppBrowserAdapter;
  let reported: unknown[];
  let sdk: {
    purchaseComplete3DsPaymentWithNewCard: ReturnType<typeof vi.fn>;
    purchaseComplete3DsPaymentWithSavedCard: ReturnType<typeof vi.fn>;
    walletSync: ReturnType<typeof vi.fn>;
  };
  let recentTrips: { addRecentTrip: ReturnType<typeof vi.fn> };
  let recentFlows: { addRecentFlow: ReturnType<typeof vi.fn> };
  let authentication: { isLoggedIn: ReturnType<typeof vi.fn>; saveLastEmailReceipt: ReturnType<typeof vi.fn> };
  let service: PurchaseService;

  // This address lacks the "/returntoapp" marker, so its load counts as a page the rider may have
  // to see. The next one contains the marker, so its load ends the challenge.
  const ACS = 'https://issuer.example/acs';
  const RETURN = 'https://merchant.example/returntoapp';
  // Holds both kinds of challenge page with different texts, so a test can tell which one was
  // opened; the browser challenge goes first when both are there.
  const browserChallenge = (result: PurchaseResult['result']): PurchaseResult => ({
    result,
    threeDSBrowserChallenge: { challengeHTML: '<p>browser</p>' },
    threeDS1Challenge: { challengeHTML: '<p>first version</p>' },
  });

  beforeEach(() => {
    // Needed before any challenge starts: its lifetime is 600,000 ms, which the tests step through
    // instead of waiting ten minutes.
    vi.useFakeTimers();
    adapter = new FakeInAppBrowserAdapter();
    reported = [];
    sdk = {
      purchaseComplete3DsPaymentWithNewCard: vi.fn().mockResolvedValue({ result: 'SUCCESS' }),
      purchaseComplete3DsPaymentWithSavedCard: vi.fn().mockResolvedValue({ result: 'SUCCESS' }),
      walletSync: vi.fn().mockResolvedValue({}),
    };
    recentTrips = { addRecentTrip: vi.fn().mockResolvedValue(undefined) };
    recentFlows = { addRecentFlow: vi.fn().mockResolvedValue(undefined) };
    authentication = { isLoggedIn: vi.fn().mockResolvedValue(false), saveLastEmailReceipt: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: InAppBrowserAdapterService, useValue: adapter },
        { provide: ConfigurationService, useValue: { getInAppBrowserConfig: () => null } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: RecentTripsService, useValue: recentTrips },
        { provide: RecentFlowsService, useValue: recentFlows },
        { provide: AuthenticationService, useValue: authentication },
        { provide: ApiPurchasesService, useValue: { makePayment: vi.fn().mockResolvedValue('paid') } },
        { provide: StationsService, useValue: {} },
        { provide: PurchaseFlowService, useValue: {} },
      ],
    });
    service = TestBed.inject(PurchaseService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs the handler on a reply and lets the window open; answers the outcome's settlement and the window. */
  async function runHandler(reply: PurchaseResult) {
    // Null means still pending. The property name then tells a resolved outcome from a rejected
    // one, which matters because an abandoned challenge resolves while a failed one rejects.
    let settled: { resolved?: unknown; rejected?: unknown } | null = null;
    // Not awaited, because a challenge settles only after window events that the test raises
    // later. Attaching both handlers now also keeps a rejection from going unhandled.
    service.sdkPaymentResponseHandler(reply).then(
      (resolved) => (settled = { resolved }),
      (rejected: unknown) => (settled = { rejected }),
    );
    await advanceClock(0);
    // The outcome is handed out as a function because it changes after this return; a plain value
    // would stay null.
    return { window: adapter.last, settled: () => settled };
  }

  it('resolves a paid reply at once with status "success", opening no window', async () => {
    await expect(service.sdkPaymentResponseHandler({ result: 'SUCCESS' })).resolves.toEqual({ type: 'SUCCESS', status: 'success' });
    expect(adapter.windows).toEqual([]);
  });

  // The two rejections differ in shape. FAILURE gives an outcome with a text status, which
  // isPaymentOutcome accepts; FINGERPRINT gives back the reply, which has a result but no status.
  it.each([
    ['FAILURE rejects with the outcome', { result: 'FAILURE' } as PurchaseResult, { type: 'FAILURE', status: '' }],
    ['FINGERPRINT rejects with the reply itself', { result: 'FINGERPRINT' } as PurchaseResult, { result: 'FINGERPRINT' }],
  ])('%s', async (_name, reply, rejection) => {
    await expect(service.sdkPaymentResponseHandler(reply)).rejects.toEqual(rejection);
  });

  it('reports a challenge reply without a challenge page and rejects', async () => {
    // The page is looked for before any window is created, so the outcome still has its initial
    // empty status.
    await expect(service.sdkPaymentResponseHandler({ result: 'CHALLENGE' })).rejects.toEqual({ type: 'CHALLENGE', status: '' });
    expect(reported).toEqual([expect.objectContaining({ code: '0000', description: '3DS No challenge in paymentResponse' })]);
  });

  it('shows an "ACTION_REQUIRED" challenge at the issuer page, and a return page with SUCCESS resolves and closes it', async () => {
    const { window, settled } = await runHandler(browserChallenge('ACTION_REQUIRED'));
    // The browser challenge's page is used, hidden, in a window without bar, cache or navigation buttons.
    expect(atob(window!.url.split(',')[1]!)).toBe('<p>browser</p>');
    expect(window!.options).toContain('location=no');
    expect(window!.options).toContain('hidden=yes,clearcache=yes,clearsessioncache=yes,hidenavigationbuttons=yes');
    expect(window!.calls).toEqual(['hide']);

    // The first stop event is for the challenge page's own data address. It must not show the
    // window; only a different address, such as the issuer's page, does.
    window!.raise({ type: 'loadstop', url: window!.url });
    expect(window!.calls).toEqual(['hide']);
    window!.raise({ type: 'loadstop', url: ACS });
    expect(window!.calls).toEqual(['hide', 'show']);

    // The marker is tested before the rule that shows the window, so the return page settles the
    // payment and causes no second show.
    window!.raise({ type: 'loadstop', url: `${RETURN}?status=SUCCESS` });
    await advanceClock(0);
    // The status keeps the return page's capitals; the check for a paid status ignores case.
    expect(settled()).toEqual({ resolved: { type: 'ACTION_REQUIRED', status: 'SUCCESS' } });
    expect(window!.calls).toEqual(['hide', 'show', 'close']);
    expect(reported).toEqual([]);
  });

  it('keeps a "CHALLENGE" hidden, and closes it after its lifetime with status "exit"', async () => {
    // Without a browser challenge the first-version page is used. The issuer page's load does not
    // show this window, since only "ACTION_REQUIRED" does that.
    const { window, settled } = await runHandler({ result: 'CHALLENGE', threeDS1Challenge: { challengeHTML: '<p>v1</p>' } });
    window!.raise({ type: 'loadstop', url: ACS });
    // At 599,999 ms nothing is settled. One millisecond later the timer closes the session, and
    // the end of its events resolves the outcome with "exit".
    await advanceClock(CHALLENGE_LIFETIME_MS - 1);
    expect(settled()).toBeNull();
    await advanceClock(1);
    expect(window!.calls).toEqual(['hide', 'close']);
    expect(settled()).toEqual({ resolved: { type: 'CHALLENGE', status: 'exit' } });
  });

  it('rejects a return page without success, reports it, and drops the kept reply', async () => {
    const reply = browserChallenge('CHALLENGE');
    // Gives the return page something to drop. The payment call at the end must then reach the
    // SDK; a reply still kept would have answered it, leaving the count at 0.
    service.setSDKPaymentResponse(reply);
    const { window, settled } = await runHandler(reply);
    window!.raise({ type: 'loadstop', url: `${RETURN}?status=failure&error=AVS_FAIL&reason=Declined` });
    await advanceClock(0);
    expect(settled()).toEqual({ rejected: { type: 'CHALLENGE', status: 'failure', error: 'AVS_FAIL', reason: 'Declined' } });
    expect(reported).toEqual([expect.objectContaining({ description: '3DS challenge response status is not success.' })]);
    await service.getSDKPaymentPromiseMethod(true, { fullPan: '4111111111111111' });
    expect(sdk.purchaseComplete3DsPaymentWithNewCard).toHaveBeenCalledTimes(1);
  });

  it('rejects a load error with its code and message, reporting the event', async () => {
    const { window, settled } = await runHandler(browserChallenge('ACTION_REQUIRED'));
    // The numeric code comes out as the text "-1004", because an outcome's error is a string, and
    // the message becomes the reason.
    window!.raise({ type: 'loaderror', url: ACS, code: -1004, message: 'No server' });
    await advanceClock(0);
    expect(settled()).toEqual({ rejected: { type: 'ACTION_REQUIRED', status: 'loaderror', error: '-1004', reason: 'No server' } });
    // Only the start of the description is matched, as the event follows it as JSON. JSON keeps
    // the order of the properties, so the raised event must have its type first.
    expect(reported).toEqual([
      expect.objectContaining({
        description: expect.stringMatching(/^3DS challenge browser event type = "loaderror": \{"type":"loaderror"/),
      }),
    ]);
    // The challenge code closes the window itself after a load error. It marks the outcome as
    // settled first, so the end of the events neither turns it into "exit" nor keeps the reply.
    expect(window!.calls).toContain('close');
  });

  it('keeps the reply of a challenge the rider closed, so the next attempt reopens it without a payment command', async () => {
    const reply = browserChallenge('ACTION_REQUIRED');
    sdk.purchaseComplete3DsPaymentWithSavedCard.mockResolvedValue(reply);
    const request = { token: 'T', emailAddress: 'a@b.example', securityCode: '123' };
    // Nothing is kept yet, so this attempt calls the SDK; false selects the saved-card command.
    const first = await service.getSDKPaymentPromiseMethod(false, request);
    const { window, settled } = await runHandler(first);
    // Plays the rider's close button: the events end with no outcome before them, so the challenge
    // resolves with "exit" and its reply is kept.
    window!.close();
    await advanceClock(0);
    expect(settled()).toEqual({ resolved: { type: 'ACTION_REQUIRED', status: 'exit' } });

    // The same reply object comes back while the SDK count stays at 1, so a caller can pass it to
    // the handler again and reopen the challenge.
    expect(await service.getSDKPaymentPromiseMethod(false, request)).toBe(reply);
    expect(sdk.purchaseComplete3DsPaymentWithSavedCard).toHaveBeenCalledTimes(1);
    expect(sdk.purchaseComplete3DsPaymentWithSavedCard).toHaveBeenCalledWith(request);
  });

  it('drops a kept reply after the lifetime of its last keep, with one timer', async () => {
    const older = browserChallenge('CHALLENGE');
    const newer = browserChallenge('ACTION_REQUIRED');
    service.setSDKPaymentResponse(older);
    // The second keep comes at 300,000 ms, so the newer reply lives until 900,000 ms. It is read
    // at 600,001 ms, when a timer left from the first keep would already have removed it. At
    // 900,001 ms it is gone and the payment command is called, so reading it does not extend its
    // life.
    await advanceClock(CHALLENGE_LIFETIME_MS / 2);
    service.setSDKPaymentResponse(newer);
    // The first keep's lifetime has passed: the newer reply is still there.
    await advanceClock(CHALLENGE_LIFETIME_MS / 2 + 1);
    expect(await service.getSDKPaymentPromiseMethod(true, {})).toBe(newer);
    await advanceClock(CHALLENGE_LIFETIME_MS / 2);
    await service.getSDKPaymentPromiseMethod(true, {});
    expect(sdk.purchaseComplete3DsPaymentWithNewCard).toHaveBeenCalledTimes(1);
    // No timer stays behind once the reply has been dropped, and the paid answer just received
    // starts none.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('after a payment', () => {
    // A function, so that each test gets its own payment record, not one shared between them.
    const selections = (): PurchaseSelections => ({
      ...emptySelections(),
      origin: station(1, 'Central'),
      destination: station(2, 'Harbour'),
      flowSelection: { id: 'airport_express', name: 'Airport Express', icon: 'ticket' },
      payment: new PaymentModel(1250).setEmail('ann@example.com'),
    });

    it('syncs the wallet, records the trip and the flow, and stores the receipt address of a signed-out rider', async () => {
      await service.afterPaymentActions(selections());
      await advanceClock(0);
      expect(sdk.walletSync).toHaveBeenCalledTimes(1);
      // The trip is recorded with only the id and name of each station, and the flow below by its
      // id alone, without name or icon.
      expect(recentTrips.addRecentTrip).toHaveBeenCalledWith({
        from: { stationId: 1, name: 'Central' },
        to: { stationId: 2, name: 'Harbour' },
      });
      expect(recentFlows.addRecentFlow).toHaveBeenCalledWith('airport_express');
      // The sign-in area loads on first use.
      await vi.waitFor(() => expect(authentication.saveLastEmailReceipt).toHaveBeenCalledWith('ann@example.com'));
    });

    it('stores no receipt address for a signed-in rider, and fails with the wallet sync', async () => {
      authentication.isLoggedIn.mockResolvedValue(true);
      sdk.walletSync.mockRejectedValue({ domain: 'wallet', code: 5 });
      // The trip record fails as well, yet the caller must receive the wallet's failure and not
      // this one.
      recentTrips.addRecentTrip.mockRejectedValue(new Error('storage full'));
      await expect(service.afterPaymentActions(selections())).rejects.toEqual({ domain: 'wallet', code: 5 });
      // Waits until the sign-in state has been asked for. Without this, the last check could pass
      // merely because that step had not run yet; the clock step then gives a wrongly started
      // store call time to show up.
      await vi.waitFor(() => expect(authentication.isLoggedIn).toHaveBeenCalled());
      await advanceClock(0);
      expect(authentication.saveLastEmailReceipt).not.toHaveBeenCalled();
    });
  });

  it('moves to the payment-error page with the parameters that have a value', async () => {
    // Navigation is replaced because the router has no routes here, and a real move to the page
    // would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await service.goToPaymentError({ code: 25, module: 'PaymentServiceError' }, ['T1', 'T2']);
    // An empty code, a null module and missing tokens each leave their parameter out, so none
    // appears in the address as empty text. In the call before, 25 becomes "25" and the tokens are
    // joined with a comma.
    await service.goToPaymentError({ code: '', module: null });
    expect(navigate.mock.calls).toEqual([
      [['paymentError'], { queryParams: { errorCode: '25', errorModule: 'PaymentServiceError', cardsToken: 'T1,T2' } }],
      [['paymentError'], { queryParams: {} }],
    ]);
  });

  it('drops a second back-end purchase within two seconds', async () => {
    const api = TestBed.inject(ApiPurchasesService) as unknown as { makePayment: ReturnType<typeof vi.fn> };
    // The first two calls fall on the same fake time, so the second is dropped, though its promise
    // still resolves. The third comes 2,001 ms later, past the two seconds, which makes two of the
    // three calls reach the stub.
    await service.makePayment(emptySelections());
    await service.makePayment(emptySelections());
    await advanceClock(2001);
    await service.makePayment(emptySelections());
    expect(api.makePayment).toHaveBeenCalledTimes(2);
  });
});
