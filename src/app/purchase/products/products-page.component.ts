/*
 * Loads the products a rider can buy, lets the rider choose among them and takes the choice
 * through to the next screen of the purchase. A load fills two sets of lines, one for picking a
 * single product and one for setting quantities, and either kind of choice ends in the same order
 * step. That step passes through disclaimers, a possible login and the basket, in that order. When
 * a login is needed the step ends early, and a login event later resumes it with the same lines.
 * One flag shared by the step and its resumption keeps the two from overlapping.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonFooter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { EventBusService, VALID_EVENT_TYPES } from '../../core/utils/event-bus.service';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { RequiresFeatureComponent } from '../../ui/banners/requires-feature.component';
import { TransactionFeesComponent } from '../../ui/banners/transaction-fees.component';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { addPrices } from '../money/money-rules';
import { OrderItem, Product } from '../../core/sdk/order-summary';
import { ProductLookUpService } from '../order/product-look-up.service';
import { PurchaseDisclaimerService } from '../product-info/purchase-disclaimer.service';
import { PurchaseDisclaimer, PurchaseDisclaimerResult } from '../product-info/product-texts';
import { navigateToScreen } from '../stations/navigate-to-screen';
import { ErrorLoadingComponent } from '../step-widgets/error-loading.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { MultipleProductsComponent } from './multiple-products.component';
import { OrderItemsService } from './order-items.service';
import { ProductsBasketService } from './products-basket.service';
import { PurchaseFooterButtonComponent } from './purchase-footer-button.component';
import { SingleProductsComponent } from './single-products.component';

const TITLE = 'SELECT_PRODUCT';
export const SINGLE_TAB = 'TICKET_SINGLE';
export const MULTIPLE_TAB = 'PRODUCTS_MULTIPLE';

type Mode = 'single' | 'multiple';

/** The sum of the chosen multiple lines, in the currency of the first line shown (none without lines). */
export function subTotalOf(multipleLines: readonly OrderItem[], singleLines: readonly OrderItem[]): Money | null {
  // The single lines serve as a fallback for the currency alone; their amounts do not enter the
  // sum.
  const currencyCode = (multipleLines[0] ?? singleLines[0])?.subTotal.currencyCode;
  if (currencyCode === undefined) {
    return null;
  }
  // Quantities 2, 0 and 1 with subtotals of 500, 300 and 250 give 750, because the line at 0 is
  // dropped first. With lines present but none chosen, the starting value comes back: an amount of
  // 0 in the known currency, not null.
  return multipleLines
    .filter((line) => line.quantity > 0)
    .reduce((sum, line) => addPrices(sum, line.subTotal), { amount: 0, currencyCode } as Money);
}

/**
 * The products step: the rider picks one product, or quantities of several,
 * accepts their disclaimers, signs in where a product needs an account, and the
 * lines go into the SDK basket before the next step.
 */
@Component({
  selector: 'products-page',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    SelectionTabsComponent,
    SingleProductsComponent,
    MultipleProductsComponent,
    ErrorLoadingComponent,
    PurchaseFooterButtonComponent,
    RequiresFeatureComponent,
    TransactionFeesComponent,
  ],
  templateUrl: './products-page.component.html',
  styleUrl: './products-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsPageComponent implements OnInit, OnDestroy {
  private readonly flow = inject(PurchaseFlowService);
  private readonly productLookUp = inject(ProductLookUpService);
  private readonly orderItems = inject(OrderItemsService);
  private readonly basket = inject(ProductsBasketService);
  private readonly disclaimers = inject(PurchaseDisclaimerService);
  private readonly authentication = inject(AuthenticationService);
  private readonly eventBus = inject(EventBusService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly router = inject(Router);
  protected readonly currencyFormat = inject(CurrencyFormatService);

  protected readonly title = TITLE;
  protected readonly tabKeys = [SINGLE_TAB, MULTIPLE_TAB];
  protected readonly progress = this.flow.getProgress();
  protected readonly shouldHideTabs = this.flow.getShouldHideTabs() === true;
  /**
   * Read once, when the page is created, for the parts of the view that depend on it. Loading and
   * re-entering the page ask the flow again instead of using this field.
   */
  protected readonly selections = this.flow.getSelections();
  protected readonly flowName = this.flow.getFlowName(this.selections);
  protected readonly shouldShowSelectionDrawer = this.selections.fareTypeAndVia !== null;

  /**
   * When the tabs are to be hidden, the page starts with the quantities.
   */
  protected readonly mode = signal<Mode>(this.shouldHideTabs ? 'multiple' : 'single');
  protected readonly products = signal<Product[]>([]);
  protected readonly singleLines = signal<OrderItem[]>([]);
  /**
   * The quantity handlers change these line objects in place and then set a new array. Whoever
   * changes a line must do the same, or the computed values below keep their old results.
   */
  protected readonly multipleLines = signal<OrderItem[]>([]);
  protected readonly shouldDisplayUpdateDisclaimer = signal(false);
  protected readonly shouldDisplayTransactionFeesDisclaimer = signal(false);
  protected readonly userFacingError = signal<UserFacingError | null>(null);
  protected readonly hasOrderItemsWithQuantityBiggerThanZero = computed(() =>
    this.orderItems.hasOrderItemsWithQuantityBiggerThanZero(this.multipleLines()),
  );
  protected readonly subTotal = computed(() => subTotalOf(this.multipleLines(), this.singleLines()));
  /**
   * Created in a field initializer because toSignal needs an injection context; it also ends the
   * subscription when the page is destroyed.
   */
  protected readonly continueTitle = toSignal(inject(TextLocalisationService).translate('CONTINUE'), { initialValue: '' });

  /** True while an order step runs (up to a login wait): a second tap must not add the lines twice. */
  private orderStepRunning = false;
  /**
   * Null when no login is awaited. At most one wait exists, since starting a new one ends the one
   * before.
   */
  private loginWait: Subscription | null = null;

  ngOnInit(): void {
    void this.loadProducts();
  }

  ionViewWillEnter(): void {
    // Taken before the selections are emptied, because the basket needs these lines to know what
    // to remove.
    const earlier = this.flow.getSelections().products;
    if (earlier !== null) {
      // Back from a later step: that pass's lines leave the SDK basket and the selections.
      this.flow.setProducts([]);
      this.basket.removeLines(earlier);
    }
  }

  ngOnDestroy(): void {
    // Without this, a login after the page is gone would still add the lines and navigate.
    this.endLoginWait();
  }

  /** Also the retry of the error card. */
  async loadProducts(): Promise<void> {
    // Clears the error of an earlier attempt, so that a retry does not run with the old error
    // still set.
    this.userFacingError.set(null);
    await this.loading.show();
    try {
      // Asks the flow for its current selections, so a retry works with whatever has been chosen
      // by then.
      const order = await this.productLookUp.getOrderSummaryFilteredByFareType(this.flow.getSelections());
      const products = order.availableProducts ?? [];
      this.products.set(products);
      if (products.length > 0) {
        // A count of 0 or a missing count gives false; a count of 3 gives true.
        this.shouldDisplayUpdateDisclaimer.set(!!order.unsupportedProductsCount);
        this.shouldDisplayTransactionFeesDisclaimer.set(order.mayHaveTransactionFee === true);
        this.singleLines.set(this.orderItems.createOrderItemsForSingleSelection(products));
        this.multipleLines.set(this.orderItems.createOrderItemsForMultipleSelection(products));
      } else {
        // Not awaited, so the finally block can hide the loading overlay without waiting for the
        // alert.
        void this.popups.showAlert('ERROR_TITLE', 'ERROR_NO_PRODUCTS_IN_PLATFORM');
      }
    } catch (failure) {
      this.showFailure(failure);
    } finally {
      this.loading.hide();
      // Runs after a success, an empty list and a failure alike, so the screen reader gets the
      // page title in all three cases.
      this.screenReader.setTitleAndFocusHeader(TITLE);
    }
  }

  protected selectTab(key: string): void {
    // Any key other than the single tab's selects the quantities.
    this.mode.set(key === SINGLE_TAB ? 'single' : 'multiple');
  }

  protected selectSingle(productId: string): void {
    const product = this.products().find((candidate) => candidate.productId === productId);
    // An id that is not among the loaded products is ignored.
    if (!product) {
      return;
    }
    // Builds a fresh line with quantity 1 from the product, so the order step does not work on the
    // line shown in the list.
    const line = this.orderItems.createOrderItemFromProduct(product, 1);
    // A product for which a quantity of 1 is not valid starts no order step, and the tap has no
    // effect.
    if (this.orderItems.isValidQuantityForProduct(1, line)) {
      void this.runOrderStep([line]);
    }
  }

  protected increase(productId: string): void {
    const line = this.multipleLines().find((candidate) => candidate.product.productId === productId);
    // Tests the quantity the line would have after the step: a line at 2 is raised when 3 is
    // valid, and otherwise stays at 2.
    if (line && this.orderItems.isValidQuantityForProduct(line.quantity + 1, line)) {
      this.orderItems.increaseOneOrderItemQuantity(line);
      // The line was changed in place, and a signal compares by identity, so a new array is needed
      // for the subtotal and the continue state to be worked out again.
      this.multipleLines.set([...this.multipleLines()]);
    }
  }

  protected decrease(productId: string): void {
    const line = this.multipleLines().find((candidate) => candidate.product.productId === productId);
    // A line already at 0 is left alone, which keeps quantities from going negative.
    if (line && line.quantity > 0) {
      this.orderItems.decreaseOneOrderItemQuantity(line);
      this.multipleLines.set([...this.multipleLines()]);
    }
  }

  protected continueWithMultiple(): void {
    const chosen = this.orderItems.getOrderItemsWithQuantityBiggerThanZero(this.multipleLines());
    if (chosen.length > 0) {
      // Copies: the quantities on screen may change while the lines are being added.
      void this.runOrderStep(chosen.map((line) => ({ ...line })));
    }
  }

  /** Disclaimers, then a login where a product needs one, then the basket. */
  async runOrderStep(lines: OrderItem[]): Promise<void> {
    // No await stands between this check and setting the flag, so a second tap cannot slip in
    // between them.
    if (this.orderStepRunning) {
      return;
    }
    this.orderStepRunning = true;
    try {
      // Declined disclaimers end the step with nothing added; the finally block frees the flag, so
      // the rider can try again.
      if (!(await this.acceptDisclaimers(lines))) {
        return;
      }
      // One line that needs an account holds back the whole choice: with two lines of which one
      // needs it, both wait for the login. The login status is not asked for when no line needs an
      // account.
      if (lines.some((line) => line.product.accountRequired) && !(await this.authentication.isLoggedIn())) {
        // Returns without waiting for the login itself. The flag is then released in the finally
        // block, which matters because the resumption gives up while the flag is set.
        this.waitForLogin(lines);
        return;
      }
      // Awaited so that a failure reaches the catch block and the flag stays set until navigation
      // has finished.
      await this.addLines(lines);
    } catch (failure) {
      this.showFailure(failure);
    } finally {
      this.orderStepRunning = false;
    }
  }

  private async acceptDisclaimers(lines: readonly OrderItem[]): Promise<boolean> {
    // Lines without a disclaimer contribute nothing: three lines of which one has a disclaimer
    // give a list of one.
    const disclaimers = lines.flatMap((line) =>
      line.product.purchaseDisclaimer ? [line.product.purchaseDisclaimer as PurchaseDisclaimer] : [],
    );
    if (disclaimers.length === 0) {
      return true;
    }
    const modal = await this.disclaimers.showPurchaseDisclaimerModal(disclaimers);
    const { data } = await modal.onDidDismiss<PurchaseDisclaimerResult>();
    // A modal closed without a result has no data and counts as a refusal.
    return data?.acceptAndContinue === true;
  }

  /**
   * Opens the login modal and goes on with these lines after a login. The event also
   * comes when an external login is merely launched, so the wait lasts until the rider
   * is really signed in; closing the modal without a login leaves the page as it is.
   */
  private waitForLogin(lines: OrderItem[]): void {
    // Drops the wait of an earlier choice, so that one login does not add the lines of both.
    this.endLoginWait();
    // Subscribed before the modal opens, so an event sent while it is opening is not missed.
    this.loginWait = this.eventBus.on(VALID_EVENT_TYPES.authenticationSucceeded, () => void this.continueAfterLogin(lines));
    this.authentication.displayAuthenticationModal().catch((failure: unknown) => {
      // If the modal cannot open, the wait must end too; otherwise a login made elsewhere would
      // add these lines unexpectedly.
      this.endLoginWait();
      this.errorReporting.reportError(failure);
    });
  }

  private async continueAfterLogin(lines: OrderItem[]): Promise<void> {
    // An event that arrives while a step or an earlier resumption is running is dropped.
    if (this.orderStepRunning) {
      return;
    }
    this.orderStepRunning = true;
    try {
      // If the rider is not signed in yet, the wait stays open and the next event checks again.
      if (await this.authentication.isLoggedIn()) {
        // Ended before the lines are added, so a further login event cannot add them a second
        // time.
        this.endLoginWait();
        await this.addLines(lines);
      }
    } catch (failure) {
      this.showFailure(failure);
    } finally {
      this.orderStepRunning = false;
    }
  }

  private endLoginWait(): void {
    this.loginWait?.unsubscribe();
    this.loginWait = null;
  }

  private async addLines(lines: readonly OrderItem[]): Promise<void> {
    this.userFacingError.set(null);
    const basketLines = await this.basket.addLines(lines);
    // Keeps the lines the basket returned, not the ones passed in; these are what a return to this
    // page hands back for removal.
    this.flow.setProducts(basketLines);
    // The next screen is asked for after the products are recorded, so the flow already holds them
    // when it answers.
    await navigateToScreen(this.router, this.flow.getNextScreen());
  }

  private showFailure(failure: unknown): void {
    this.errorReporting.reportError(failure);
    this.sdkErrors.logSdkError(failure);
    // The retry loads the products again, even when the failure came from an order step; the
    // failed step itself is not repeated.
    this.userFacingError.set(this.sdkErrors.createUserFacingError(failure, () => void this.loadProducts()));
  }
}
