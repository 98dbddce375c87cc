/*
 * Shows the balance button and two menu buttons, which both go through `open` to reach their page.
 * It loads no account data and holds no changing state of its own, so entering it again needs no
 * reset.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicButtonComponent } from '../../ui/buttons/dynamic-button.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AbtSvaBalanceButtonComponent } from '../balance-widgets/abt-sva-balance-button.component';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

/** The menu of a stored-value account without travel tokens: balance, how it works and history. */
@Component({
  selector: 'sva-secondary-menu-page',
  imports: [IonContent, PageHeaderComponent, DynamicButtonComponent, AbtSvaBalanceButtonComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="sva-menu-back"></ion-header>
    <ion-content class="token-menu">
      <abt-sva-balance-button />
      <dynamic-button
        [style]="'menu-large'"
        text="SVA_USE_ACCOUNT_BALANCE_BUTTON"
        ref="sva-menu-how-it-works"
        (clickEvent)="open(pages.svaHowItWorks)"
      />
      <dynamic-button [style]="'menu-large'" text="SVA_VIEW_HISTORY" ref="sva-menu-history" (clickEvent)="open(pages.viewHistory)" />
    </ion-content>
  `,
  styleUrl: './token-menu-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvaSecondaryMenuPageComponent {
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly title = 'SVA_SECONDARY_MENU_NAME';
  /**
   * Makes the enum reachable from the inline template, which sees only members of this class.
   */
  readonly pages = TravelPage;

  /**
   * Ionic runs this after each entry, also on the way back from a page opened here, so title and
   * focus are set again each time.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  open(page: TravelPage): void {
    // `void` marks the navigation promise as deliberately not awaited; nothing here depends on its
    // result.
    void this.navigation.navigateForward(pathOf(page));
  }
}
