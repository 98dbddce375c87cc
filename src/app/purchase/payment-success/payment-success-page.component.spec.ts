/*
 * Tests the success page's logic with its template removed and its services replaced by stubs. The
 * stubs read variables that are reset before each test, so a test sets its configuration first and
 * creates the page afterwards. Entering the page ends the purchase by emptying the selections; the
 * tests then look at the balance, at which secondary button is offered, and at what running it
 * does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { SubBrandSelectionService } from '../../screens/sub-brands/sub-brand-selection.service';
import { settle } from '../../core/testing/async-test-helpers';
import { ExternalApplicationService } from '../../screens/external-application/external-application.service';
import { DYNAMIC_ACTION_RUNNER } from '../../ui/buttons/dynamic-action-runner';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { station } from '../testing/purchase-test-world';
import { PaymentSuccessPageComponent } from './payment-success-page.component';

/**
 * The members the tests reach for; `createPage` casts to this shape through unknown, so the
 * compiler does not check it against the component.
 */
type Page = { secondary: { key: string; run: () => Promise<unknown> } | null; ionViewDidEnter(): void; balance: () => string | null };

describe('PaymentSuccessPageComponent', () => {
  let selections: PurchaseSelections;
  let trainTimes: unknown;
  let features: unknown;
  let reported: unknown[];
  let externalApps: { buildConfigAndOpen: ReturnType<typeof vi.fn> };
  let runAction: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    selections = {
      ...emptySelections(),
      origin: station(1, 'Central'),
      destination: station(2, 'Harbour'),
      paymentMethod: { type: PaymentMethodType.newCard, transactionFees: { amount: 0, currencyCode: 'USD' } },
    };
    // Undefined stands for "not configured". With both left so, no secondary button is expected.
    trainTimes = undefined;
    features = undefined;
    reported = [];
    // Fails by default, so the train-times test can follow the error path without further setup.
    externalApps = { buildConfigAndOpen: vi.fn().mockRejectedValue({ code: '2002' }) };
    runAction = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        {
          provide: PurchaseFlowService,
          useValue: {
            // A shallow copy, so a page that assigns to a field of its result does not alter the
            // stored selections.
            getSelections: () => ({ ...selections }),
            getFlowName: () => null,
            getProgress: () => 1,
            // Replaces the object instead of emptying it, so selections the page has already
            // fetched keep their stations.
            clearSelections: () => (selections = emptySelections()),
          },
        },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: ConfigurationService,
          useValue: {
            // The getters are functions over the variables, so they return what the test has set
            // by the time the page asks, not the value at setup.
            getTrainTimeTablePurchasedTicket: () => trainTimes,
            getPurchaseSuccessDynamicFeature: () => features,
          },
        },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: ExternalApplicationService, useValue: externalApps },
        { provide: SubBrandSelectionService, useValue: { getSelectedSubBrand: vi.fn().mockResolvedValue(null) } },
        { provide: CurrencyFormatService, useValue: { formatPrice: () => '$1.00' } },
        { provide: DYNAMIC_ACTION_RUNNER, useValue: { runAction } },
      ],
    });
  });

  function createPage(): Page {
    // With an empty template and no imports, no child component is created and just the class is
    // exercised. The override must precede `createComponent`.
    TestBed.overrideComponent(PaymentSuccessPageComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(PaymentSuccessPageComponent).componentInstance as unknown as Page;
  }

  it('ends the purchase when shown, without a balance row after a card payment', () => {
    const page = createPage();
    page.ionViewDidEnter();
    // The stub's `clearSelections` reassigns this variable, so equality with empty selections
    // shows that entering the page called it.
    expect(selections).toEqual(emptySelections());
    expect(page.balance()).toBeNull();
    expect(page.secondary).toBeNull();
  });

  it('prefers the train-times button, which opens the app for the trip; its failure is reported, not shown', async () => {
    trainTimes = { appId: 'trains' };
    // Both buttons are configured here, which is what makes the key expected below a test of
    // precedence.
    features = { type: 'button', text: 'MORE', action: { type: 'x' } };
    const page = createPage();
    page.ionViewDidEnter();
    expect(page.secondary?.key).toBe('PURCHASE_OPEN_TRAIN_TIMES_APPLICATION');
    await settle();
    // Returns nothing to await, hence the `settle` after it, which lets the rejected promise reach
    // the error report before the checks.
    (page as unknown as { runSecondary(): void }).runSecondary();
    await settle();
    // The selections were emptied on entering, before the button ran, so the trip has to come from
    // what the page read earlier.
    expect(externalApps.buildConfigAndOpen).toHaveBeenCalledWith('', 'EXT-1', 'EXT-2', 'trip');
    // The rejection value itself is reported, unwrapped, and exactly once.
    expect(reported).toEqual([{ code: '2002' }]);
  });

  it('offers the brand button otherwise, and runs its action', async () => {
    features = { type: 'button', text: 'MORE', action: { type: 'x' } };
    const page = createPage();
    // The page has not been entered here, so the button must already be there once the component
    // is created.
    expect(page.secondary?.key).toBe('MORE');
    // Called directly and awaited, unlike `runSecondary` above, so no settling is needed before
    // checking the action.
    await page.secondary?.run();
    expect(runAction).toHaveBeenCalledWith({ type: 'x' });
  });
});
