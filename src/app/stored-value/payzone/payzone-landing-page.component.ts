/*
 * Requests the account's barcode on each entry, draws it as a CODE128 symbol and forgets it as
 * soon as the page or the login no longer justifies showing it. A reply runs from requestBarcode
 * through showBarcode into the barcode signal; the template then renders the symbol element and an
 * effect draws into it. Leaving, logout, session expiry, a changed account and destruction all
 * meet in dropBarcode, which cancels a pending request and raises the visit number so that older
 * asynchronous work recognises itself as outdated. An unusable reply goes to rejectBarcode,
 * whether the text check or the drawing finds it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { createAppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { SdkEventType } from '../../core/sdk/sdk-event';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { drawCode128 } from '../cash-top-up/code128';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

const MODULE = 'PayzoneLandingPageComponent';

/**
 * The Payzone cash purchase: the account's barcode for the cashier to scan,
 * and the way to the wallet once the tickets are sold. The barcode belongs
 * to the signed-in rider only: it is held on this page while it is shown and
 * dropped on leaving, on a logout or expired session and on a login change.
 */
@Component({
  selector: 'payzone-landing-page',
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
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="payzone-back"></ion-header>
    <ion-content class="payzone">
      <p class="payzone-header">{{ 'PAYZONE_HEADER_FIRST' | textLocalisation | async }}</p>
      <p class="payzone-header">{{ 'PAYZONE_HEADER_SECOND' | textLocalisation | async }}</p>
      <img class="payzone-logo" src="assets/img/payzone-logo.svg" alt="" />
      @if (barcode(); as value) {
        <svg #symbol class="payzone-barcode" data-ref="payzone-barcode" role="img" [attr.aria-label]="value"></svg>
        <p class="payzone-description" data-ref="payzone-description">
          <strong>{{ 'PAYZONE_DESCRIPTION_1_BOLD' | textLocalisation | async }}</strong>
          {{ 'PAYZONE_DESCRIPTION_2' | textLocalisation | async }}
          <strong>{{ 'PAYZONE_DESCRIPTION_3_BOLD' | textLocalisation | async }}</strong>
          {{ 'PAYZONE_DESCRIPTION_4' | textLocalisation | async }}
          <strong>{{ 'PAYZONE_DESCRIPTION_5_BOLD' | textLocalisation | async }}</strong>
        </p>
      } @else {
        <p class="payzone-error" data-ref="payzone-error">{{ 'PAYZONE_ERROR_BARCODE' | textLocalisation | async }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="payzone-footer">
        <ov-button-type-two
          buttonTextTranslationKey="PAYZONE_PRIMARY_BUTTON"
          seleniumReference="payzone-primary"
          (buttonActioned)="openWallet()"
        />
        <ov-button-type-four
          buttonTextTranslationKey="PAYZONE_SECONDARY_BUTTON"
          seleniumReference="payzone-secondary"
          (buttonActioned)="openHelper()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './payzone-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayzoneLandingPageComponent {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly navigation = inject(NavController);

  readonly title = 'PAYZONE_PAGE_TITLE';
  /** The barcode content while one is available; never logged, reported, stored or put in an address. */
  readonly barcode = signal<string | null>(null);

  /**
   * Undefined while the template shows its error line. Being a signal, it wakes the drawing effect
   * once the element is rendered.
   */
  private readonly symbol = viewChild<ElementRef<SVGSVGElement>>('symbol');
  /**
   * Set while a reply is awaited. dropBarcode takes a non-null value to mean that the loading
   * overlay of this request is still open.
   */
  private request: Subscription | null = null;
  /** The account the barcode on show (or on its way) belongs to. */
  private owner: string | null = null;
  /**
   * Raised by every dropBarcode and captured by requestBarcode. On a first entry it goes from 0 to
   * 1 and 1 is captured; leaving makes it 2, so work that still holds 1 stops.
   */
  private visit = 0;

  constructor() {
    // The symbol element exists only while a barcode is shown.
    effect(() => {
      // Both signals are read before the test, so a change of either one runs the effect again. A
      // run with a barcode but no element yet does nothing; the run after rendering draws.
      const element = this.symbol()?.nativeElement;
      const barcode = this.barcode();
      // A false result means the text could not be drawn. rejectBarcode then sets the barcode to
      // null, and the rerun this causes stops at the test, so there is no loop.
      if (element && barcode && !drawCode128(element, barcode)) {
        this.rejectBarcode();
      }
    });
    const destroyRef = inject(DestroyRef);
    this.sdk
      .getEvents()
      .pipe(
        filter((event) => event.type === SdkEventType.logout || event.type === SdkEventType.sessionExpired),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.dropBarcode());
    this.sdk
      .getLoginStatus()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => {
        // Being logged out and lacking an account id both become null, which differs from any
        // known owner and so drops the barcode.
        const accountId = status.loggedIn ? (status.userAccount?.accountId ?? null) : null;
        // Without an owner there is nothing to compare. With owner "A-1", a repeated status for
        // "A-1" keeps the barcode, while "B-2" or a logged-out status drops it.
        if (this.owner !== null && accountId !== this.owner) {
          this.dropBarcode();
        }
      });
    destroyRef.onDestroy(() => this.dropBarcode());
  }

  /**
   * Ionic can keep a page in its stack without constructing it again, so the request belongs here:
   * leaving dropped the barcode, and coming back from the helper page needs a fresh one.
   */
  ionViewWillEnter(): void {
    void this.requestBarcode();
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  ionViewWillLeave(): void {
    this.dropBarcode();
  }

  async openWallet(): Promise<void> {
    await this.loading.show();
    try {
      await this.ticketsSync.synchroniseTickets();
    } catch {
      // The sync marks the wallet as not synced; the wallet shows it.
    }
    // Runs after a failed sync too, because the catch above swallows the failure. The overlay
    // stays up until the navigation has settled.
    await this.navigation.navigateForward(pathOf(TravelPage.wallet));
    this.loading.hide();
  }

  openHelper(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.payzoneHelper));
  }

  private async requestBarcode(): Promise<void> {
    // Must come before the visit is captured, because dropping raises the number; the other way
    // round, this request would count as outdated at once.
    this.dropBarcode();
    const visit = this.visit;
    const status = await firstValueFrom(this.sdk.getLoginStatus());
    await this.loading.show();
    // The rider may have left during the two waits above. No request exists yet at that point, so
    // dropBarcode could not close the overlay and it is closed here.
    if (visit !== this.visit) {
      this.loading.hide();
      return;
    }
    // Set before the request goes out, so that a login change is noticed while the reply is still
    // on its way.
    this.owner = status.loggedIn ? (status.userAccount?.accountId ?? null) : null;
    this.request = this.sdk.getPayzoneBarcode$().subscribe({
      next: (reply: unknown) => {
        this.request = null;
        this.loading.hide();
        if (visit === this.visit) {
          this.showBarcode(reply);
        }
      },
      error: (failure: unknown) => {
        // The barcode is already null from the drop at the start, so the page keeps showing its
        // error line behind the popup.
        this.request = null;
        this.loading.hide();
        if (visit === this.visit) {
          void this.errorDisplay.displayErrorPopup(failure);
        }
      },
    });
  }

  private showBarcode(reply: unknown): void {
    // Trimming serves only the emptiness test: "   " is rejected, but a text with outer spaces is
    // kept and drawn as it came.
    if (typeof reply !== 'string' || reply.trim() === '') {
      this.rejectBarcode();
      return;
    }
    this.barcode.set(reply);
  }

  // Reported without the reply: it may be a credential.
  private rejectBarcode(): void {
    this.barcode.set(null);
    this.errorReporting.reportError(createAppError('0000', 'The reply of "purchaseGetPayzoneBarcode" is no text CODE128 can draw', MODULE));
    void this.errorDisplay.displayErrorMessage('PAYZONE_ERROR_BARCODE');
  }

  /** Forgets the barcode and drops a reply still on its way. */
  private dropBarcode(): void {
    // Raised even when no request is pending, since requestBarcode may still be waiting for the
    // login status or the overlay.
    this.visit += 1;
    this.request?.unsubscribe();
    // After unsubscribing, neither handler of the request will run, so the overlay they would have
    // closed has to be closed here.
    if (this.request) {
      this.loading.hide();
    }
    this.request = null;
    this.owner = null;
    this.barcode.set(null);
  }
}
