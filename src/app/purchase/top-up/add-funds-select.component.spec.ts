/*
 * Exercises the first top-up page together with the real AddFundsService, while the SDK,
 * configuration, routing and reporting are replaced. A shared create function takes the SDK's
 * reply as a parameter, builds the page and waits until the first load has finished, so each test
 * starts from a settled page. From there the tests follow the terms into the shared state, then
 * the amount, the tabs, Continue and the store link. Failed loads are checked for what they must
 * leave alone as well as for what they show.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { FakeLoadingService, loadingServiceProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AddFundsTab } from '../../stored-value/top-up/add-funds-steps';
import { AddFundsSelectComponent } from './add-funds-select.component';

/**
 * Amounts are in the currency's minor unit: 500 stands for $5.00, as the amount text below
 * confirms.
 */
const usd = (amount: number) => ({ amount, currencyCode: 'USD' });
/**
 * A complete, valid reply. Tests for faulty replies spread it and replace a single field, so that
 * field alone explains the outcome.
 */
const TERMS = {
  topUpRequestId: 'TU-7',
  currentBalance: usd(500),
  minimumTopUp: usd(500),
  maximumTopUp: usd(5000),
  paymentOptions: {
    canSave: true,
    savedCards: [],
    supportsApplePay: true,
    supportsGooglePay: false,
    cashPaymentOptions: [{ type: 'INCOMM' }],
  },
};

describe('AddFundsSelectComponent', () => {
  let getTopUpInfo: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let openUrlWithBrowser: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let loading: FakeLoadingService;
  let addFunds: AddFundsService;
  let paycash: Record<string, unknown> | null;

  // The default reply is a deep copy, so a page that changes its terms cannot affect the constant
  // used by later tests. A function is taken instead of a value because Refresh calls it again and
  // may need a different answer.
  async function create(reply: () => Promise<unknown> = () => Promise.resolve(structuredClone(TERMS))) {
    getTopUpInfo = vi.fn(reply);
    reportError = vi.fn();
    openUrlWithBrowser = vi.fn(() => Promise.resolve());
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    loading = new FakeLoadingService();
    // The configuration double reads paycash when it is called, not when it is set up, so a test
    // can assign it just before creating the page.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ TOPUP_SELECT_SUBHEADER: 'Add between {{minAmount}} and {{maxAmount}}.' }),
        loadingServiceProvider(loading),
        { provide: OrventoSdkPluginWrapperService, useValue: { getTopUpInfo } },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        { provide: ConfigurationService, useValue: { getPayCashConfig: () => paycash, getSvaTopUpIncrements: () => [] } },
        { provide: PlatformUtilsService, useValue: { openUrlWithBrowser } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // The page's logic only: the chooser and the cash tab have tests of their own.
    TestBed.overrideComponent(AddFundsSelectComponent, { set: { template: '', imports: [] } });
    // The same instance the page gets from the injector, which lets the tests see what the page
    // wrote into the shared state.
    addFunds = TestBed.inject(AddFundsService);
    const fixture = TestBed.createComponent(AddFundsSelectComponent);
    fixture.detectChanges();
    // A timer callback runs after the queued promise steps, so the whole chain of the first load
    // has settled, however many steps it has.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance;
  }

  beforeEach(() => (paycash = null));

  it('reads the terms into the top-up state, with the balance, the amount text and the tabs', async () => {
    const page = await create();
    expect(addFunds.addFundsRequestId).toBe('TU-7');
    expect(addFunds.currentBalance).toEqual(usd(500));
    expect(page.currentBalance()).toEqual(usd(500));
    // The bounds 500 and 5000 fill the two placeholders of the translated text as $5.00 and
    // $50.00.
    expect(page.amountInformation()).toBe('Add between $5.00 and $50.00.');
    expect(page.showTabs()).toBe(true);
    expect(page.showError()).toBe(false);
    // The loading indicator must be shown once and hidden once; an extra show would leave it on
    // the screen.
    expect([loading.shows, loading.hides]).toEqual([1, 1]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
  ])('cash options %s show no tabs', async (_name, cashPaymentOptions) => {
    // The inner spread keeps the other payment options, so only the cash options differ from the
    // case that does show tabs.
    const page = await create(() => Promise.resolve({ ...TERMS, paymentOptions: { ...TERMS.paymentOptions, cashPaymentOptions } }));
    expect(page.showTabs()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed read', () => Promise.reject({ domain: 'network', code: -1009, description: 'offline' })],
    ['a reply without a request id', () => Promise.resolve({ ...TERMS, topUpRequestId: 7 })],
    ['bounds of two currencies', () => Promise.resolve({ ...TERMS, maximumTopUp: { amount: 5000, currencyCode: 'EUR' } })],
  ])('%s shows the error card, is reported and keeps the top-up state untouched', async (_name, reply) => {
    // The three replies fail at different points: the call itself rejects, the request id is a
    // number where text is expected, or the minimum is in USD and the maximum in EUR. All must end
    // the same way.
    const page = await create(reply);
    expect(page.showError()).toBe(true);
    expect(page.info()).toBeNull();
    // Exactly one report, so a failure is not reported again on its way through the layers.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(addFunds.addFundsRequestId).toBe('');
    // The indicator has to be hidden after a failure too, or it would cover the error card and its
    // Refresh.
    expect(loading.hides).toBe(1);
  });

  it('Refresh reads again and keeps the chosen tab', async () => {
    let calls = 0;
    // The counter makes the load during create fail and the later loadTerms succeed.
    const page = await create(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(structuredClone(TERMS))));
    // The tab is chosen while the error is showing, which proves that the second load does not
    // reset it.
    page.selectTab(AddFundsTab.cash);
    await page.loadTerms();
    expect(page.showError()).toBe(false);
    expect(page.selectedTab()).toBe(AddFundsTab.cash);
  });

  it('an amount is valid when not 0, and the balance after is the sum', async () => {
    const page = await create();
    page.onAmountChanged(usd(1200));
    expect(page.invalid()).toBe(false);
    // The balance of 500 plus the chosen 1200 gives 1700, in the same currency.
    expect(page.balanceAfter()).toEqual(usd(1700));
    page.onAmountChanged(usd(0));
    expect(page.invalid()).toBe(true);
  });

  it('an amount in another currency than the balance shows no balance after and is reported', async () => {
    const page = await create();
    page.onAmountChanged({ amount: 1200, currencyCode: 'EUR' });
    expect(page.balanceAfter()).toBeNull();
    // Searching the serialised calls finds the text wherever it sits in the reported error, so the
    // test does not depend on that object's layout.
    expect(JSON.stringify(reportError.mock.calls)).toContain('currencyCodes EUR and USD do not match');
  });

  // The amount was valid before leaving the card tab, so being invalid after the return shows that
  // the choice was dropped and must be made again.
  it('switching back to the card tab leaves no amount chosen', async () => {
    const page = await create();
    page.onAmountChanged(usd(1200));
    page.selectTab(AddFundsTab.cash);
    page.selectTab(AddFundsTab.card);
    expect(page.invalid()).toBe(true);
  });

  it('Continue stores the amount and opens the payment choice; nothing while the amount is invalid', async () => {
    const page = await create();
    // No amount has been chosen yet, so this first call must not navigate; the second, after 1200
    // is set, must.
    page.continue();
    expect(navigateByUrl).not.toHaveBeenCalled();
    page.onAmountChanged(usd(1200));
    page.continue();
    // The amount has to be in the shared state because the payment page reads it from there.
    expect(addFunds.amountToAdd).toEqual(usd(1200));
    expect(navigateByUrl).toHaveBeenCalledWith('/add-funds-payment-method');
  });

  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['without "paycash"', null, []],
    ['without a link', {}, []],
    ['with a link', { findLocationLink: 'https://stores.example/cash' }, ['https://stores.example/cash']],
  ])('the find-a-store button %s opens %j', async (_name, config, opened) => {
    paycash = config;
    const page = await create();
    page.findLocations();
    // Only the first argument of each call is compared. An empty list means the browser was not
    // opened at all, as expected without a configuration or without a link in it.
    expect(openUrlWithBrowser.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
