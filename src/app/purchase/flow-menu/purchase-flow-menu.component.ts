/*
 * Lists the configured purchase flows as buttons and opens the one tapped. The list is built once
 * while the component is created: each configured id becomes an entry, and the entries are sorted
 * for the current locale. A tap hands the flow's id to the purchase service, and a rejection from
 * there is reported and then shown in a popup.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowEntry } from '../flow/purchase-selections';
import { purchaseFlowEntryOf } from '../flow/purchase-flow.service';
import { sortedFlowEntries } from './sorted-flow-entries';

const TITLE = 'AGENCY_CHOICE';

/** The brand's named purchase flows; a purchase starts here when no default flow is configured. */
@Component({
  selector: 'purchase-flow-menu',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, PageHeaderComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="purchase-flow-menu-back"></ion-header>
    <ion-content>
      @if (flows.length > 0) {
        <div class="flows" role="list">
          @for (flow of flows; track flow.id) {
            <div role="listitem">
              <button type="button" class="flow" data-ref="purchase-flow-menu-item" [attr.data-flow-id]="flow.id" (click)="open(flow)">
                <img class="flow-icon" [src]="'assets/img/' + flow.icon" alt="" aria-hidden="true" />
                <span class="flow-name" data-ref="purchase-flow-menu-name">{{ flow.name | textLocalisation | async }}</span>
                <img class="forward" src="assets/img/Forward.svg" alt="" aria-hidden="true" />
              </button>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: './purchase-flow-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseFlowMenuComponent {
  private readonly purchase = inject(PurchaseService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);

  protected readonly title = TITLE;
  /**
   * Built in a field initialiser, where inject is still allowed, and not recalculated afterwards.
   * A new locale or configuration therefore shows only in a newly created component, and OnPush
   * needs no signal here.
   */
  protected readonly flows: PurchaseFlowEntry[] = this.namedFlows(inject(ConfigurationService), inject(LocaleService));

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  private namedFlows(configuration: ConfigurationService, locale: LocaleService): PurchaseFlowEntry[] {
    // The object key becomes the entry's id, which the tap later passes on to open the flow.
    const entries = Object.keys(configuration.getAllPurchaseFlowConfigurations()).map((id) =>
      purchaseFlowEntryOf(id, configuration.getPurchaseFlowConfiguration(id)),
    );
    return sortedFlowEntries(entries, locale.getCurrentLocale());
  }

  protected async open(flow: PurchaseFlowEntry): Promise<void> {
    try {
      // The await keeps a rejection inside this try block; returning the promise unawaited would
      // let it escape the catch. The resolved value is not looked at, so only a rejection counts
      // as a failure.
      await this.purchase.goToPurchaseFlowEntryPoint(flow.id);
    } catch (failure) {
      // Reported before the popup, so the report does not wait for the popup or depend on it
      // succeeding.
      this.errorReporting.reportError(failure);
      await this.errorDisplay.displayErrorPopup(failure);
    }
  }
}
