/*
 * Renders the payment-error state held by PaymentErrorPageService and wires its one button to the
 * callback stored in that state. The state is taken once, when the component is created, and the
 * template translates its keys through the localisation pipe. Ionic's enter hook then hands the
 * title key to the screen-reader service.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PaymentErrorPageService } from './payment-error-page.service';

// Stand-in until the payment-error page lands: shows the service's state as it was when the page was created.

@Component({
  selector: 'payment-error-page',
  imports: [AsyncPipe, IonContent, TextLocalisationPipe, PageHeaderComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="state.title" backDataRef="payment-error-back"></ion-header>
    <ion-content>
      <div class="payment-error-card" data-ref="payment-error-card">
        <h2>{{ state.errorTitle | textLocalisation | async }}</h2>
        <img class="payment-error-image" src="assets/img/denied.svg" alt="" />
        @if (sdkLine) {
          <p data-ref="payment-error-sdk-line">{{ sdkLine }}</p>
        }
        @for (message of state.errorMessages; track $index) {
          <p>{{ message | textLocalisation | async }}</p>
        }
        <ov-button-type-two
          [buttonTextTranslationKey]="state.errorButtonPrimaryCopy"
          seleniumReference="payment-error-primary"
          (buttonActioned)="state.errorButtonPrimaryClick()"
        />
      </div>
    </ion-content>
  `,
  styles: `
    .payment-error-card {
      margin: 16px;
      padding: 16px;
      text-align: center;
    }
    .payment-error-image {
      width: 96px;
      margin: 8px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentErrorPageComponent {
  private readonly screenReader = inject(ScreenReaderService);
  /**
   * A snapshot is enough under OnPush because the service replaces its state object instead of
   * editing it; a later failure leaves an already created page unchanged.
   */
  protected readonly state = inject(PaymentErrorPageService).pageState();
  /**
   * Both parts must be truthy, so a code of 0 also gives an empty string and hides the line.
   * Domain 'purchase' with code 5 gives "SDK: purchase.5".
   */
  protected readonly sdkLine =
    this.state.sdkErrorDomain && this.state.sdkErrorCode ? `SDK: ${this.state.sdkErrorDomain}.${this.state.sdkErrorCode}` : '';

  ionViewDidEnter(): void {
    // Ionic runs this hook whenever the view becomes active, including on return to a cached page,
    // so the title is set again then.
    this.screenReader.setTitleAndFocusHeader(this.state.title);
  }
}
