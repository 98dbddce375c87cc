/*
 * Turns the shared balance record into an amount, an optional warning pill and two navigation rows
 * inside an accordion. One signal, `info`, feeds everything: the key is derived from it and the
 * class from the key, so text and colour of the pill cannot disagree. The rows pass their page to
 * `open`, which navigates.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PricePipe } from '../../core/price/price.pipe';
import { AccordionComponent } from '../../ui/page-widgets/accordion.component';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { balanceWarningClass, balanceWarningKey } from '../travel-home/abt-home-display';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

/** The balance in an expandable card, with its health pill and links to the history and to help and refunds. */
@Component({
  selector: 'abt-sva-balance-card',
  imports: [AsyncPipe, TextLocalisationPipe, PricePipe, AccordionComponent],
  template: `
    <ov-accordion>
      <div header class="balance-header">
        <span class="balance-amount" data-ref="sva-balance-card-amount">{{ info()?.balance | price }}</span>
        @if (warningKey(); as key) {
          <span class="sva-balance-warning" data-ref="sva-balance-card-warning" [class]="warningClass()">
            <img src="/assets/img/alert.svg" alt="" aria-hidden="true" />
            {{ key | textLocalisation | async }}
          </span>
        }
      </div>
      <div content class="balance-rows">
        <button type="button" class="balance-row" data-ref="sva-balance-card-history" (click)="open(historyPage)">
          <span>{{ 'ABT_VIEW_HISTORY' | textLocalisation | async }}</span>
          <img src="assets/img/Forward.svg" alt="" aria-hidden="true" />
        </button>
        <button type="button" class="balance-row" data-ref="sva-balance-card-help" (click)="open(helpPage)">
          <span>{{ 'ABT_HELP_AND_REFUNDS_BUTTON' | textLocalisation | async }}</span>
          <img src="assets/img/Forward.svg" alt="" aria-hidden="true" />
        </button>
      </div>
    </ov-accordion>
  `,
  styleUrl: './abt-sva-balance-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbtSvaBalanceCardComponent {
  private readonly navigation = inject(NavController);

  /** Accepted from hosts that pass it; the card looks the same either way. */
  readonly isSubMenu = input<unknown>();
  /**
   * Templates reach only members of the component, so the enum values the rows need are held as
   * fields.
   */
  readonly historyPage = TravelPage.viewHistory;
  readonly helpPage = TravelPage.helpAndRefunds;

  /**
   * Subscribes once at creation, which also requests a read, and unsubscribes when the card is
   * destroyed. A null record leaves the price pipe an undefined balance to handle.
   */
  protected readonly info = toSignal(inject(SvaBalanceService).storedValueInfo(), { initialValue: null });
  /**
   * Decides whether the pill appears: the template shows it only for a truthy key.
   */
  protected readonly warningKey = computed(() => balanceWarningKey(this.info()));
  protected readonly warningClass = computed(() => `sva-balance-warning ${balanceWarningClass(this.warningKey())}`);

  open(page: TravelPage): void {
    void this.navigation.navigateForward(pathOf(page));
  }
}
