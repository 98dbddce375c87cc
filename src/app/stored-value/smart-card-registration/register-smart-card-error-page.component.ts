/*
 * Tells the rider that a smart card could not be linked and offers the way home or another
 * attempt. On each entry the page takes the card number from the navigation state and the
 * telephone from the configuration, then picks a text that fits what it found. The two buttons
 * only navigate; which page a new attempt starts on depends on the multi-token setting.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { customerServiceTelephone } from '../customer-service/customer-service-contact';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { navigationState } from '../travel-home/navigation-state';

/** A smart card that could not be linked: customer service can help, or the rider tries another card. */
@Component({
  selector: 'register-smart-card-error-page',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    SimplePageContentComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="register-smart-card-error-back"></ion-header>
    <ion-content class="register-barcode">
      <ov-simple-page-content
        illustrationName="error-call-customer-service"
        headingTranslationKey="REGISTER_SMART_CARD_ERROR_HEADING"
        [introductionTranslationKey]="introductionKey()"
        [optionalInterpolationValues]="params()"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="CANCEL"
          seleniumReference="register-smart-card-error-home"
          (buttonActioned)="goHome()"
        />
        <ov-button-type-four
          buttonTextTranslationKey="REGISTER_SMART_CARD_ERROR_TRY_AGAIN"
          seleniumReference="register-smart-card-error-try-again"
          (buttonActioned)="goToFlowStart()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardErrorPageComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);

  readonly title = 'TRAVEL_TOKENS_ERROR_PAGE_TITLE';
  /**
   * Fills the placeholders of the introduction. It is empty until the first entry and replaced as
   * a whole on each later one.
   */
  readonly params = signal<PlaceholderValues>({});
  /** Without a configured telephone the text names no number. */
  readonly introductionKey = signal('REGISTER_SMART_CARD_ERROR');

  /**
   * Done on entry rather than in the constructor, because Ionic can show a kept page again and the
   * card number may then be a different one.
   */
  ionViewWillEnter(): void {
    const state = navigationState(this.router);
    const telephone = customerServiceTelephone(this.configuration.getCustomerServiceContact());
    // A missing contact and an empty display text both choose the variant without a telephone, so
    // the rider never reads a sentence with a gap in it.
    this.introductionKey.set(telephone?.display ? 'REGISTER_SMART_CARD_ERROR' : 'REGISTER_SMART_CARD_ERROR_NO_TELEPHONE');
    // The navigation state is not typed for this page, so a number that is absent or no string
    // becomes an empty text. A string is shown just as the sending page passed it.
    this.params.set({
      smartCardNumber: typeof state['smartCardNumber'] === 'string' ? state['smartCardNumber'] : '',
      telephone: telephone?.display ?? '',
    });
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  goHome(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.home));
  }

  /**
   * The setting is read at the click. With multi-token enabled the flow begins at
   * registerSmartCardPlus, otherwise at registerSmartCard, so the rider returns to the start that
   * suits the account type.
   */
  goToFlowStart(): void {
    const start = this.configuration.isAbtMultiTokenEnabled() ? TravelPage.registerSmartCardPlus : TravelPage.registerSmartCard;
    void this.navigation.navigateForward(pathOf(start));
  }
}
