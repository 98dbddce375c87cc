/*
 * Supplies the texts, picture and button targets for the ordinary success page after a card is
 * linked. The shared base class and template do the rest, reading them through `texts`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SIMPLE_REGISTRATION_PAGE_IMPORTS } from '../barcode-registration/simple-registration-page-imports';
import { TravelPage } from '../travel-home/travel-pages';
import { SMART_CARD_SUCCESS_TEMPLATE, SmartCardSuccessPage, SmartCardSuccessTexts } from './smart-card-success-page';

/**
 * Finishing is the primary action and topping up the secondary one, the reverse of the low-balance
 * page. This page is also the destination when the balance could not be read, which is when
 * `introductionWithoutAmount` is needed.
 */
export const SMART_CARD_SUCCESS_TEXTS: SmartCardSuccessTexts = {
  illustration: 'tamberlo-with-smart-card',
  heading: 'REGISTER_SMART_CARD_SUCCESS_HEADING',
  introduction: 'REGISTER_SMART_CARD_SUCCESS',
  introductionWithoutAmount: 'REGISTER_SMART_CARD_SUCCESS_NO_BALANCE',
  primary: { text: 'REGISTER_SMART_CARD_SUCCESS_DONE', page: TravelPage.home },
  secondary: { text: 'TRAVEL_TOKENS_ADD_FUNDS_BUTTON', page: TravelPage.addFunds },
};

/** After a smart card is linked with a healthy balance: done, or a top-up. */
@Component({
  selector: 'register-smart-card-success-page',
  imports: SIMPLE_REGISTRATION_PAGE_IMPORTS,
  template: SMART_CARD_SUCCESS_TEMPLATE,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardSuccessPageComponent extends SmartCardSuccessPage {
  readonly texts = SMART_CARD_SUCCESS_TEXTS;
}
