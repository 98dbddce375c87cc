/*
 * Tells the user that blocking or unblocking a token goes through customer service, and offers a
 * call when a dial link exists. The navigation state's action picks the title, while the
 * customer-service links decide both the description text and whether the call button appears. The
 * title is settled before the page enters, then announced once it has entered. Both footer buttons
 * hand over to injected services.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { debounceMethod } from '../../core/utils/debounce-method';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { navigationState } from '../travel-home/navigation-state';
import { CustomerServiceLinks, CustomerServiceLinksService } from './customer-service-links.service';
import { TokenActionType } from './token-action-type';

/**
 * In milliseconds; passed to the debounce on the call button, so that quick repeated taps are not
 * each handled as a separate call.
 */
export const CUSTOMER_SERVICE_TAP_WAIT_MS = 2000;

/** The title of the block page: blocking only for an explicit block request, unblocking otherwise. */
export function blockPageTitle(action: unknown): string {
  return action === TokenActionType.block ? 'ABT_BLOCK_TOKEN_TITLE' : 'ABT_UNBLOCK_TOKEN_TITLE';
}

/**
 * Blocking and unblocking are done by customer service: the page says so and
 * offers a call. It sends nothing and dials nothing without a tap.
 */
@Component({
  selector: 'block-token',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title()" backDataRef="block-token-back"></ion-header>
    <ion-content class="register-barcode">
      <img class="register-barcode-image" src="/assets/img/tamberlo-customer-service.svg" alt="" />
      <h2 class="heading">{{ 'ABT_BLOCK_TOKEN_INTRODUCTION' | textLocalisation | async }}</h2>
      <p class="introduction" data-ref="block-token-description">
        @if (links().telephone?.dial) {
          {{ 'ABT_BLOCK_TOKEN_DESCRIPTION' | textLocalisation: { telephoneNumber: links().telephone?.dial } | async }}
        } @else {
          {{ 'ABT_BLOCK_TOKEN_DESCRIPTION_NO_TELEPHONE' | textLocalisation | async }}
        }
      </p>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        @if (links().dial) {
          <ov-button-type-two
            buttonTextTranslationKey="CUSTOMER_SERVICE_CALL"
            seleniumReference="block-token-call"
            (buttonActioned)="callCustomerServicesActioned()"
          />
        }
        <ov-button-type-four
          buttonTextTranslationKey="ABT_BLOCK_TOKEN_BACK_BUTTON"
          seleniumReference="block-token-back-button"
          (buttonActioned)="onBackButtonActioned()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockTokenComponent {
  private readonly customerService = inject(CustomerServiceLinksService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Read once when the page is created, so later changes to the links are not picked up here. The
   * template tests telephone.dial for the description and dial for the button separately, so the
   * text can name a number while no call button is shown. The service field must stay declared
   * above this one, because field initialisers run in order.
   */
  readonly links = signal<CustomerServiceLinks>(this.customerService.links());
  /**
   * Gives the first rendering a title; ionViewWillEnter refreshes it on each entry.
   */
  readonly title = signal(blockPageTitle(navigationState(this.router)['action']));

  /**
   * Ionic can keep a page instance alive and enter it again, when the constructor does not run.
   * Reading the action again here keeps a title from an earlier visit from staying, for example
   * when a block request follows an unblock request.
   */
  ionViewWillEnter(): void {
    this.title.set(blockPageTitle(navigationState(this.router)['action']));
  }

  /**
   * Runs after ionViewWillEnter, so the title announced is the one for this visit.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title());
  }

  @debounceMethod(CUSTOMER_SERVICE_TAP_WAIT_MS)
  callCustomerServicesActioned(): void {
    // The button that leads here is rendered only while dial is set.
    this.customerService.open(this.links().dial);
  }

  /**
   * Leaves without contacting customer service; the result of the navigation is deliberately not
   * awaited.
   */
  onBackButtonActioned(): void {
    void this.navigation.back();
  }
}
