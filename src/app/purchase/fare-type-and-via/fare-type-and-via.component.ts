/*
 * Loads an order for the current selections, turns its products into selectable rows and, once a
 * row is chosen, stores it in the flow and moves to the next screen. Loading and choosing share
 * one private order field: loadOptions fills it and choose narrows it to the products of the
 * chosen row, so a load must have succeeded first. A failed load is reported and logged, then
 * shown as an error whose retry runs the same load again. Products, options and the error are
 * signals, so results that arrive asynchronously still refresh this OnPush view.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicFeaturesComponent } from '../../ui/dynamic-features/dynamic-features.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { FareTypeAndViaOption } from './fare-type-and-via-option';
import { OrderSummary, Product } from '../../core/sdk/order-summary';
import { ProductLookUpService } from '../order/product-look-up.service';
import { navigateToScreen } from '../stations/navigate-to-screen';
import { ErrorLoadingComponent } from '../step-widgets/error-loading.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { ViaComponent } from '../step-widgets/via.component';
import { buildFareTypeOptions, chooseFareTypeOption } from './fare-type-options';

const TITLE = 'SELECT_CATEGORY';

/**
 * The purchase step after the stations: one row per fare type and via stations
 * among the order's products. The order is read again on every entry, since the
 * SDK basket works on the order created last.
 */
@Component({
  selector: 'fare-type-and-via',
  imports: [
    IonContent,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    ErrorLoadingComponent,
    ViaComponent,
    DynamicFeaturesComponent,
  ],
  templateUrl: './fare-type-and-via.component.html',
  styleUrl: './fare-type-and-via.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FareTypeAndViaComponent {
  private readonly flow = inject(PurchaseFlowService);
  private readonly productLookUp = inject(ProductLookUpService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly router = inject(Router);

  protected readonly title = TITLE;
  protected readonly selections = this.flow.getSelections();
  protected readonly flowName = this.flow.getFlowName(this.selections);
  /**
   * Worked out once, when the component is created, from the selections read above; a destination
   * chosen later does not change it.
   */
  protected readonly shouldShowSelectionDrawer = this.selections.destination !== null;
  protected readonly progress = this.flow.getProgress();

  /**
   * Null until a first load succeeds, which choose has to check.
   */
  private order: OrderSummary | null = null;
  protected readonly products = signal<Product[]>([]);
  protected readonly options = signal<FareTypeAndViaOption[]>([]);
  protected readonly userFacingError = signal<UserFacingError | null>(null);

  ionViewWillEnter(): void {
    void this.loadOptions();
  }

  /** Also the error card's retry. */
  async loadOptions(): Promise<void> {
    await this.loading.show();
    // Cleared before the attempt, so an earlier error does not stay on screen while a retry runs.
    this.userFacingError.set(null);
    try {
      const order = await this.productLookUp.getOrderSummary(this.flow.getSelections());
      this.order = order;
      // A missing product list counts as an empty one and ends in the alert below, not in the
      // catch block.
      const products = order.availableProducts ?? [];
      this.products.set(products);
      if (products.length > 0) {
        this.options.set(buildFareTypeOptions(products));
      } else {
        this.options.set([]);
        // Not awaited, so the finally block hides the loading overlay without waiting for the
        // alert.
        void this.popups.showAlert('ERROR_TITLE', undefined, 'ERROR_NO_PRODUCTS_IN_PLATFORM');
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
      this.sdkErrors.logSdkError(failure);
      this.userFacingError.set(this.sdkErrors.createUserFacingError(failure, () => void this.loadOptions()));
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the overlay
      // covering the error and its retry.
      this.loading.hide();
      this.screenReader.setTitleAndFocusHeader(TITLE);
    }
  }

  protected choose(option: FareTypeAndViaOption): Promise<boolean> {
    // With no order to narrow, the choice resolves to false and neither the flow nor the route
    // changes.
    if (!this.order) {
      return Promise.resolve(false);
    }
    // Stored before the next screen is asked for, because that screen depends on what has been
    // chosen. For the row "Anytime;12;" the stored order keeps the Anytime products that share
    // station 12, including one valid via 12 and 13.
    this.flow.setFareType(chooseFareTypeOption(option, this.order));
    return navigateToScreen(this.router, this.flow.getNextScreen());
  }
}
