/*
 * Wraps a type-nine button whose text key comes from the host and whose press opens the add-funds
 * page. It reads no balance itself, so the host decides when a warning is due and which one.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ButtonTypeNineComponent } from '../../ui/buttons/button-type-nine.component';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

/** The balance's health warning as a button that leads to the top-up. */
@Component({
  selector: 'abt-sva-balance-warning',
  imports: [ButtonTypeNineComponent],
  template: `<ov-button-type-nine
    [buttonTextTranslationKey]="titleTranslationKey()"
    seleniumReference=""
    (buttonActioned)="openTopUp()"
  />`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbtSvaBalanceWarningComponent {
  private readonly navigation = inject(NavController);

  /**
   * Handed to the inner button unchanged, including null or undefined.
   */
  readonly titleTranslationKey = input<string | null | undefined>();

  openTopUp(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.addFunds));
  }
}
