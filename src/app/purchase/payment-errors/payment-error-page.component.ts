import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SDK_ERROR_UNKNOWN_KEY } from '../../core/errors/sdk-error-key-map';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { PaymentErrorPageService } from './payment-error-page.service';

/** The parameters that carry saved-card tokens, comma-separated. */
function tokensOf(text: string | null): string[] {
  return text ? text.split(',').filter((token) => token !== '') : [];
}

/**
 * The page a failed payment leads to: what went wrong and what the rider can
 * do next, as the payment-error service classified it. A move that names the
 * failure in its address (errorCode, errorModule, cardsToken) is classified here.
 */
@Component({
  selector: 'payment-error-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="state.title" backDataRef="payment-error-back"></ion-header>
    <ion-content>
      <ov-purchase-progression-bar [progress]="progress" [flowName]="flowName" />
      <section class="error-card" data-ref="payment-error-card">
        <h2 data-ref="payment-error-title">{{ state.errorTitle | textLocalisation | async }}</h2>
        <span class="denied" role="img" aria-hidden="true"></span>
        @if (sdkLine) {
          <p class="sdk-line" data-ref="payment-error-sdk-line">{{ sdkLine }}</p>
        }
        @if (sdkText) {
          <p data-ref="payment-error-sdk-text">{{ sdkText | textLocalisation | async }}</p>
        }
        @for (message of state.errorMessages; track $index) {
          <p data-ref="payment-error-message">{{ message | textLocalisation | async }}</p>
        }
        <ov-button-type-two
          [buttonTextTranslationKey]="state.errorButtonPrimaryCopy"
          seleniumReference="payment-error-primary"
          (buttonActioned)="state.errorButtonPrimaryClick()"
        />
        @if (state.errorButtonSecondaryCopy) {
          <ov-button-type-four
            [buttonTextTranslationKey]="state.errorButtonSecondaryCopy"
            [withBorder]="true"
            seleniumReference="payment-error-secondary"
            (buttonActioned)="state.errorButtonSecondaryClick()"
          />
        }
      </section>
    </ion-content>
  `,
  styleUrl: './payment-error-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentErrorPageComponent {
  private readonly errors = inject(PaymentErrorPageService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly sdkErrors = inject(SdkErrorService);

  protected readonly state;
  protected readonly progress = this.flow.getProgress();
  protected readonly flowName = this.flow.getFlowName(this.flow.getSelections());
  protected readonly sdkLine: string;
  protected readonly sdkText: string;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const errorCode = query.get('errorCode');
    const errorModule = query.get('errorModule');
    // A move that names its failure is classified here; so is a move without one when nothing was classified before.
    if (errorCode !== null || errorModule !== null || !this.errors.getState().title) {
      this.errors.classifyFromParameters(errorCode, errorModule, tokensOf(query.get('cardsToken')));
    }
    this.state = this.errors.getState();
    const { sdkErrorCode, sdkErrorDomain } = this.state;
    this.sdkLine = sdkErrorCode && sdkErrorDomain ? `SDK: ${sdkErrorDomain}.${sdkErrorCode}` : '';
    const textKey = sdkErrorCode ? this.sdkErrors.getSdkErrorTranslation('purchase', sdkErrorCode) : SDK_ERROR_UNKNOWN_KEY;
    this.sdkText = textKey === SDK_ERROR_UNKNOWN_KEY ? '' : textKey;
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.state.title);
  }
}
