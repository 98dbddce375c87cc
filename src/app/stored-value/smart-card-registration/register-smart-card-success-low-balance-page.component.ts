/*
 * Supplies the texts, picture and button targets for the success page shown when a newly linked
 * card has little money on it. The shared base class and template do the rest, reading them
 * through `texts`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SIMPLE_REGISTRATION_PAGE_IMPORTS } from '../barcode-registration/simple-registration-page-imports';
import { TravelPage } from '../travel-home/travel-pages';
import { SMART_CARD_SUCCESS_TEMPLATE, SmartCardSuccessPage, SmartCardSuccessTexts } from './smart-card-success-page';

/**
 * Topping up is the primary action here and going home the secondary one.
 * `introductionWithoutAmount` replaces `introduction` when the navigation state brings no usable
 * balance, since the amount could not be filled in.
 */
export const SMART_CARD_LOW_BALANCE_TEXTS: SmartCardSuccessTexts = {
  illustration: 'add-funds-piggy-bank',
  heading: 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE_HEADING',
  introduction: 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE',
  introductionWithoutAmount: 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE_NO_BALANCE',
  primary: { text: 'TRAVEL_TOKENS_ADD_FUNDS_BUTTON', page: TravelPage.addFunds },
  secondary: { text: 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE_LATER', page: TravelPage.home },
};

/** After a smart card is linked with little or no balance: a top-up, or later. */
@Component({
  selector: 'register-smart-card-success-low-balance-page',
  imports: SIMPLE_REGISTRATION_PAGE_IMPORTS,
  template: SMART_CARD_SUCCESS_TEMPLATE,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardSuccessLowBalancePageComponent extends SmartCardSuccessPage {
  readonly texts = SMART_CARD_LOW_BALANCE_TEXTS;
}
