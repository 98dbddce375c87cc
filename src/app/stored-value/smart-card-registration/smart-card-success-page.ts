/*
 * Turns the balance carried in the navigation state into the texts of a success page. Before each
 * entry the hook sets two signals, the introduction key and its placeholder values, and the
 * template string binds both. A subclass supplies `texts`, which decides the wording and the page
 * behind each button. Both buttons end in `open`, which picks the kind of move from the target
 * page.
 */
import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { isMoney } from '../balance/stored-value-info';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { navigationState } from '../travel-home/navigation-state';

/** The texts of one success page, and what its two buttons open. */
export interface SmartCardSuccessTexts {
  illustration: string;
  heading: string;
  introduction: string;
  /** Shown when no balance came with the move (the balance read failed). */
  introductionWithoutAmount: string;
  primary: { text: string; page: TravelPage };
  secondary: { text: string; page: TravelPage };
}

/**
 * The bindings refer to `title`, `texts`, `introductionKey`, `params` and `open` by name, so a
 * rename in the class below has to be made here too.
 */
export const SMART_CARD_SUCCESS_TEMPLATE = `
  <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="register-smart-card-success-back"></ion-header>
  <ion-content class="register-barcode">
    <ov-simple-page-content
      [illustrationName]="texts.illustration"
      [headingTranslationKey]="texts.heading"
      [introductionTranslationKey]="introductionKey()"
      [optionalInterpolationValues]="params()"
    />
  </ion-content>
  <ion-footer>
    <ion-toolbar class="register-barcode-footer">
      <ov-button-type-two
        [buttonTextTranslationKey]="texts.primary.text"
        seleniumReference="register-smart-card-success-primary"
        (buttonActioned)="open(texts.primary.page)"
      />
      <ov-button-type-four
        [buttonTextTranslationKey]="texts.secondary.text"
        seleniumReference="register-smart-card-success-secondary"
        (buttonActioned)="open(texts.secondary.page)"
      />
    </ion-toolbar>
  </ion-footer>
`;

/** What both success pages do: the balance of the move into them, formatted, in their introduction. */
@Directive()
export abstract class SmartCardSuccessPage {
  private readonly screenReader = inject(ScreenReaderService);
  private readonly currency = inject(CurrencyFormatService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);

  abstract readonly texts: SmartCardSuccessTexts;
  readonly title = 'REGISTER_SMART_CARD_SUCCESS_TITLE';
  readonly params = signal<PlaceholderValues>({});
  readonly introductionKey = signal('');

  /**
   * Ionic calls this before every entry, also for a page kept in the stack. Both branches set both
   * signals, so an amount from an earlier entry cannot stay beside the text without one.
   */
  ionViewWillEnter(): void {
    const balance = navigationState(this.router)['currentBalance'];
    if (isMoney(balance)) {
      this.params.set({ currentBalance: this.currency.formatPrice(balance) });
      this.introductionKey.set(this.texts.introduction);
    } else {
      this.params.set({});
      this.introductionKey.set(this.texts.introductionWithoutAmount);
    }
  }

  /**
   * Waits for the end of the transition, when the header to be focused is on screen.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  open(page: TravelPage): void {
    // Going home resets the navigation stack, so the back button cannot return to the finished
    // registration; 'back' sets only the direction of the animation. Other pages are pushed on top
    // of this one.
    if (page === TravelPage.home) {
      void this.navigation.navigateRoot(pathOf(page), { animated: true, animationDirection: 'back' });
    } else {
      void this.navigation.navigateForward(pathOf(page));
    }
  }
}
