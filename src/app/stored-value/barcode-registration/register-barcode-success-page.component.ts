/*
 * Follows a successful barcode registration and offers to add funds now or go home for later. The
 * page takes over the device back button from its creation until it is destroyed, and routes it to
 * the same method as the later link. It therefore still answers when the rider has moved on to the
 * top-up step and this page lies beneath.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { SIMPLE_REGISTRATION_PAGE_IMPORTS } from './simple-registration-page-imports';

/** Above the default back navigation (0), so it also answers while the top-up step lies on top. */
export const SUCCESS_BACK_BUTTON_PRIORITY = 10;

/** After a barcode registration: offers a top-up, or home for later. */
@Component({
  selector: 'register-barcode-success-page',
  imports: SIMPLE_REGISTRATION_PAGE_IMPORTS,
  template: `
    <ion-header
      ov-page-header
      [titleTranslationKey]="title"
      backDataRef="register-barcode-success-back"
      [defaultHref]="undefined"
    ></ion-header>
    <ion-content class="register-barcode">
      <ov-simple-page-content
        headingTranslationKey="TRAVEL_TOKENS_BARCODE_SUCCESS_ADD_FUNDS_HEADING"
        illustrationName="add-funds-piggy-bank"
        introductionTranslationKey="TRAVEL_TOKENS_BARCODE_SUCCESS_ADD_FUNDS_INTRODUCTION"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="TRAVEL_TOKENS_BARCODE_SUCCESS_ADD_FUNDS_BUTTON"
          seleniumReference="register-barcode-success-add-funds"
          (buttonActioned)="addFunds()"
        />
        <ov-button-type-four
          buttonTextTranslationKey="TRAVEL_TOKENS_BARCODE_SUCCESS_ADD_FUNDS_LATER_LINK"
          seleniumReference="register-barcode-success-later"
          (buttonActioned)="later()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterBarcodeSuccessPageComponent implements OnDestroy {
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly title = 'TRAVEL_TOKENS_ADD_FUNDS_PAGE_TITLE';
  /**
   * Subscribed while the instance is being built rather than on entering, so it does not lapse
   * when another page covers this one. The handler does not pass the event on, so handlers of
   * lower priority do not run after it.
   */
  private readonly backButton: Subscription = inject(Platform).backButton.subscribeWithPriority(SUCCESS_BACK_BUTTON_PRIORITY, () =>
    this.later(),
  );

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  ngOnDestroy(): void {
    // The handler outranks the default back navigation, so one left behind would keep taking
    // riders home from unrelated pages.
    this.backButton.unsubscribe();
  }

  /**
   * A forward navigation keeps this page in the stack, and with it the back button handler.
   */
  addFunds(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.addFunds), { animated: true });
  }

  /**
   * Home becomes the root, so the finished registration cannot be returned to; the back animation
   * makes it look like leaving the flow.
   */
  later(): void {
    void this.navigation.navigateRoot(pathOf(TravelPage.home), { animated: true, animationDirection: 'back' });
  }
}
