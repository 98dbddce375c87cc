/*
 * Shows one amount and one action through either of two button components, chosen by `isSubMenu`.
 * The balance flows from the service's observable into a signal, from there into the formatted
 * `amount`, and both template branches bind to that. Creating the button calls
 * `storedValueInfo()`, which also asks for a fresh read.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { ButtonTypeFiveComponent } from '../../ui/buttons/button-type-five.component';
import { ButtonTypeSixComponent } from '../../ui/buttons/button-type-six.component';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

/** The stored-value balance as a button that leads to the top-up; the sub-menu form is a type-five row. */
@Component({
  selector: 'abt-sva-balance-button',
  imports: [ButtonTypeFiveComponent, ButtonTypeSixComponent],
  template: `
    @if (isSubMenu()) {
      <app-button-type-five
        buttonTextTranslationKey="TRAVEL_TOKENS_ADD_FUNDS_BUTTON"
        seleniumReference=""
        [leftContent]="amount()"
        (buttonActioned)="openTopUp()"
      />
    } @else {
      <app-button-type-six
        buttonTextTranslationKey="TRAVEL_TOKENS_ADD_FUNDS_BUTTON"
        seleniumReference=""
        [leftContent]="amount()"
        (buttonActioned)="openTopUp()"
      />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbtSvaBalanceButtonComponent {
  private readonly navigation = inject(NavController);
  private readonly currencyFormat = inject(CurrencyFormatService);

  /**
   * `booleanAttribute` lets a host write the bare attribute or the text "true"; the text "false"
   * gives false.
   */
  readonly isSubMenu = input(false, { transform: booleanAttribute });
  // The subscription lives as long as the button.
  private readonly info = toSignal(inject(SvaBalanceService).storedValueInfo(), { initialValue: null });

  /**
   * Tests the record and not the amount, so a balance of zero is still formatted, while an unknown
   * balance leaves the text empty.
   */
  protected readonly amount = computed(() => {
    const info = this.info();
    return info ? this.currencyFormat.formatPrice(info.balance) : '';
  });

  openTopUp(): void {
    // The navigation promise is dropped on purpose with `void`; nothing here waits for the page
    // change.
    void this.navigation.navigateForward(pathOf(TravelPage.addFunds));
  }
}
