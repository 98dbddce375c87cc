import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { PurchaseFlowService, purchaseFlowEntryOf } from '../../purchase/flow/purchase-flow.service';
import { ProductLookUpService } from '../../purchase/order/product-look-up.service';
import { PurchaseFlowEntry } from '../../purchase/flow/purchase-selections';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

/** Failure text for developers: a record's code and description, never its other fields. */
function describeFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { code, description } = failure as { code?: unknown; description?: unknown };
    return [code, description].filter((part) => part !== undefined && part !== '').join(' ');
  }
  return String(failure);
}

/**
 * Developer page (development and test builds only): starts a purchase through the
 * same entry points the home screen and the flow menu use, the default flow or each
 * of the brand's named flows.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-dev-purchase-page',
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonButton],
  templateUrl: './dev-purchase-page.component.html',
})
export class DevPurchasePageComponent {
  private readonly purchase = inject(PurchaseService);
  private readonly configuration = inject(ConfigurationService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly productLookUp = inject(ProductLookUpService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly router = inject(Router);

  readonly flows: PurchaseFlowEntry[] = Object.keys(this.configuration.getAllPurchaseFlowConfigurations()).map((id) =>
    purchaseFlowEntryOf(id, this.configuration.getPurchaseFlowConfiguration(id)),
  );
  readonly failure = signal('');

  // Stand-in until the fare type and products steps land: the purchase under way goes on with the first product it can buy.
  async continueWithFirstProduct(): Promise<void> {
    this.failure.set('');
    try {
      const order = await this.productLookUp.getOrderSummary(this.flow.getSelections());
      const product = order.availableProducts.find((candidate) => candidate.maxQuantity !== 0 && !candidate.accountRequired);
      if (!product) {
        throw new Error('The order has no product to buy');
      }
      const basket = await this.sdk.purchaseAddProduct(product.productId, 1);
      this.flow.setFareType({ id: product.fareType, fareType: product.fareType, orderSummary: basket });
      this.flow.setProducts(basket.lineItems);
      await this.router.navigate(['ticket-choose-payment-method']);
    } catch (failure) {
      this.failure.set(describeFailure(failure));
    }
  }

  start(flowId?: string): void {
    this.failure.set('');
    this.purchase.goToPurchaseFlowEntryPoint(flowId).catch((failure: unknown) => this.failure.set(describeFailure(failure)));
  }
}
