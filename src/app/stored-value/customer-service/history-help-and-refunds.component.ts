/*
 * Shows how to ask for a refund, with a call button and an e-mail button in the footer, each
 * present only when its link could be built. The links are worked out once, when the page is
 * created, and both the template and the tap handlers read that same result. A tap goes through a
 * debounced handler to the link service, which hands the link to the app launcher.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { debounceMethod } from '../../core/utils/debounce-method';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { CUSTOMER_SERVICE_TAP_WAIT_MS } from './block-token.component';
import { CustomerServiceLinksService } from './customer-service-links.service';

/** Refunds of stored value are asked for through customer service: a call or an e-mail. */
@Component({
  selector: 'history-help-and-refunds',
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
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="help-and-refunds-back"></ion-header>
    <ion-content class="register-barcode">
      <ov-simple-page-content illustrationName="add-funds-piggy-bank" introductionTranslationKey="ABT_HELP_AND_REFUNDS_DESCRIPTION" />
    </ion-content>
    @if (links.dial || links.email) {
      <ion-footer>
        <ion-toolbar class="register-barcode-footer">
          @if (links.dial) {
            <ov-button-type-two
              buttonTextTranslationKey="ABT_HELP_AND_REFUNDS_CALL"
              seleniumReference="help-and-refunds-call"
              (buttonActioned)="callCustomerServicesActioned()"
            />
          }
          @if (links.email) {
            <ov-button-type-four
              buttonTextTranslationKey="ABT_HELP_AND_REFUNDS_EMAIL"
              seleniumReference="help-and-refunds-email"
              (buttonActioned)="emailCustomerServicesActioned()"
            />
          }
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryHelpAndRefundsComponent {
  private readonly customerService = inject(CustomerServiceLinksService);
  private readonly screenReader = inject(ScreenReaderService);

  readonly title = 'ABT_HELP_AND_REFUNDS_TITLE';
  /**
   * This initialiser uses the injected service, so it has to stay below that field. Building the
   * links also reports an unusable contact, so reading them once keeps it to one report for each
   * page created.
   */
  readonly links = this.customerService.links();

  /**
   * Ionic calls this after the page transition has ended, again on each return to a page it kept,
   * so the title and focus are set on every entry.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  @debounceMethod(CUSTOMER_SERVICE_TAP_WAIT_MS)
  callCustomerServicesActioned(): void {
    // The link can be null here if the method is called without its button; the service then opens
    // nothing.
    this.customerService.open(this.links.dial);
  }

  @debounceMethod(CUSTOMER_SERVICE_TAP_WAIT_MS)
  emailCustomerServicesActioned(): void {
    this.customerService.open(this.links.email);
  }
}
