/*
 * Shows live stored-value and travel-token data while the page is on screen, and fetches an
 * account barcode on demand. Entering the page loads the configuration, then subscribes to the
 * balance, the account tokens and the token availability, each copied into a signal; the tokens
 * status is read once per entry. All live subscriptions hang on one Subscription object, which is
 * closed on leaving and replaced on the next entry. The barcode run is separate: newBarcode
 * creates the generator on first use, then fetches contents and tracks progress in barcodeRun.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PricePipe } from '../../core/price/price.pipe';
import { TravelTokenBarcodeComponent } from '../../stored-value/account-barcode/travel-token-barcode.component';
import { TravelTokensBarcodeService } from '../../stored-value/account-barcode/travel-tokens-barcode.service';
import { BarcodeAztecComponent } from '../../stored-value/aztec/barcode-aztec.component';
import { StoredValueInfo } from '../../stored-value/balance/stored-value-info';
import { SvaBalanceService } from '../../stored-value/balance/sva-balance.service';
import {
  AccountTokensInfo,
  BarcodeStatus,
  TokenAvailability,
  TravelToken,
  TravelTokensStatus,
} from '../../stored-value/travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../../stored-value/travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensService } from '../../stored-value/travel-tokens/travel-tokens.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { describeFailure } from '../dev-info-page/dev-info-page.component';

/**
 * A union keeps the reason tied to the failed status, so it can be read only after checking for
 * failure.
 */
type BarcodeRun = { status: 'idle' } | { status: 'working' } | { status: 'drawn' } | { status: 'failed'; reason: string };

/**
 * Developer page (development and test builds only): the stored-value balance,
 * both travel-token states, a button that fetches and draws one account barcode
 * with the app's Aztec encoder, and the home screen's barcode block (which
 * raises the brightness here but refreshes only on the home screen).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-dev-travel-tokens-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    PricePipe,
    PageHeaderComponent,
    BarcodeAztecComponent,
    TravelTokenBarcodeComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  templateUrl: './dev-travel-tokens-page.component.html',
})
export class DevTravelTokensPageComponent implements OnDestroy {
  private readonly configuration = inject(ConfigurationService);
  private readonly balance = inject(SvaBalanceService);
  private readonly travelTokens = inject(TravelTokensService);
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly barcodes = inject(TravelTokensBarcodeService);
  private readonly router = inject(Router);

  readonly barcodeStatusNames: Record<BarcodeStatus, string> = { 0: 'unregistered', 1: 'blocked', 2: 'active' };
  readonly storedValueInfo = signal<StoredValueInfo | null>(null);
  readonly tokensStatus = signal<TravelTokensStatus | null>(null);
  readonly accountTokens = signal<AccountTokensInfo | null>(null);
  readonly availability = signal<TokenAvailability | null>(null);
  readonly barcodeToken = signal<TravelToken | null>(null);
  readonly barcodePayload = signal<string | null>(null);
  readonly barcodeRun = signal<BarcodeRun>({ status: 'idle' });
  /**
   * Kept apart from barcodeRun: contents may arrive, giving the status drawn, and still be refused
   * when drawing. The next newBarcode call clears it.
   */
  readonly drawingRefused = signal(false);
  /** Barcode contents fetched since the page opened; browser tests wait on it. */
  readonly barcodesFetched = signal(0);

  private subscriptions = new Subscription();

  /** The token's discounts, as the token menu opens them: the token is selected first. */
  openDiscounts(token: TravelToken): void {
    // Must come before the navigation, because the address carries no token; the selection in the
    // shared service is what names it.
    this.multiToken.setSelectedToken(token);
    void this.router.navigateByUrl('/travel-tokens-discount');
  }

  /** The account's history, or one token's when a token is given. */
  openHistory(token: TravelToken | null): void {
    // The token travels in the navigation state, not in the address. For null no state is passed
    // at all.
    void this.router.navigateByUrl('/travel-tokens-view-history', token ? { state: { currentToken: token } } : {});
  }

  /**
   * Remembers a successful creation for the life of this component, across leaving and entering
   * the page again.
   */
  private generatorCreated = false;

  /**
   * Ionic can keep a page alive after it is left, so the subscriptions are made on each entry
   * rather than once in ngOnInit.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.configuration.ensureConfigurationLoaded();
    this.subscriptions.unsubscribe();
    // A closed Subscription cannot be reused: whatever is added to it is unsubscribed at once. A
    // fresh one is therefore needed after every unsubscribe.
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.balance.storedValueInfo().subscribe((info) => this.storedValueInfo.set(info)));
    this.subscriptions.add(
      this.multiToken.accountTokensInfo().subscribe((info) => {
        this.accountTokens.set(info);
        // Takes the first active token whose media is a barcode and falls back to null, so a token
        // that is no longer active disappears with the next update.
        this.barcodeToken.set(info.activeTokens.find((token) => token.mediaType === 'BARCODE') ?? null);
      }),
    );
    this.subscriptions.add(this.multiToken.getTokenAvailability().subscribe((availability) => this.availability.set(availability)));
    // Takes the first value only and then unsubscribes, so later changes show up on the next
    // entry, unlike the three live signals above.
    this.tokensStatus.set(await firstValueFrom(this.travelTokens.getTravelTokensStatus()));
  }

  ionViewWillLeave(): void {
    this.subscriptions.unsubscribe();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event; unsubscribing a second time does nothing.
    this.subscriptions.unsubscribe();
  }

  async newBarcode(): Promise<void> {
    this.barcodeRun.set({ status: 'working' });
    this.drawingRefused.set(false);
    try {
      if (!this.generatorCreated) {
        await this.barcodes.createAccountBarcodeGenerator();
        // Set only after creation has succeeded, so a failed attempt is repeated by the next call.
        this.generatorCreated = true;
      }
      const content = await this.barcodes.updateBarcode();
      this.barcodePayload.set(content);
      this.barcodesFetched.update((count) => count + 1);
      this.barcodeRun.set({ status: 'drawn' });
    } catch (failure) {
      // The payload and the count are left as they were, so contents fetched earlier stay in
      // barcodePayload beside the failure.
      this.barcodeRun.set({ status: 'failed', reason: describeFailure(failure) });
    }
  }

  onDrawingRefused(): void {
    this.drawingRefused.set(true);
  }
}
