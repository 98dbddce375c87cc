import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { SMART_CARD_SUCCESS_TEXTS, SMART_CARD_SUCCESS_TEMPLATE, SmartCardSuccessPage } from './smart-card-success-page';

/** After a smart card is linked with a healthy balance: done, or a top-up. */
@Component({
  selector: 'register-smart-card-success-page',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    SimplePageContentComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: SMART_CARD_SUCCESS_TEMPLATE,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardSuccessPageComponent extends SmartCardSuccessPage {
  readonly texts = SMART_CARD_SUCCESS_TEXTS;
}
