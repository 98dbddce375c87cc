import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { purchaseFlowEntryOf } from '../../purchase/flow/purchase-flow.service';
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

  readonly flows: PurchaseFlowEntry[] = Object.keys(this.configuration.getAllPurchaseFlowConfigurations()).map((id) =>
    purchaseFlowEntryOf(id, this.configuration.getPurchaseFlowConfiguration(id)),
  );
  readonly failure = signal('');

  start(flowId?: string): void {
    this.failure.set('');
    this.purchase.goToPurchaseFlowEntryPoint(flowId).catch((failure: unknown) => this.failure.set(describeFailure(failure)));
  }
}
