import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TimeoutService } from '../../core/utils/timeout.service';
import { LeadingTrailingDebounce } from '../balance/leading-trailing-debounce';
import { tokenReplyError } from './token-reply-errors';
import { TravelTokenPassWalletService } from './travel-token-pass-wallet.service';
import {
  AccountTokenStatus,
  AccountTokensInfo,
  INITIAL_ACCOUNT_TOKENS_INFO,
  TokenAvailability,
  TokenHierarchy,
  TravelToken,
  isTokenActive,
  readAccountStatus,
  readTokenList,
} from './travel-token';
import { isNetworkFailure } from './travel-tokens.service';

export const ACCOUNT_TOKENS_DEBOUNCE_MS = 5000;
/** The SDK needs a moment after associating a card before its token list shows it. */
export const registrationDelayMs = 500;

const MODULE = 'TravelTokensMultiTokenService';

/** Raised for a reply whose token list cannot be read; reported once where it is found. */
class UnreadableTokenReply extends Error {}

/**
 * The account's token state as a stream, registration of new tokens, the token
 * the discounts page works on, and the limit-reached modal. Eligibility, limits
 * and hierarchy are the SDK's decisions; the brand switches come on top.
 */
@Injectable({ providedIn: 'root' })
export class TravelTokensMultiTokenService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly passWallet = inject(TravelTokenPassWalletService);
  private readonly timeouts = inject(TimeoutService);
  private readonly modals = inject(ModalController);

  private readonly state = new BehaviorSubject<AccountTokensInfo>(INITIAL_ACCOUNT_TOKENS_INFO);
  private readonly refreshRequests = new LeadingTrailingDebounce(ACCOUNT_TOKENS_DEBOUNCE_MS, () => void this.fetchAccountTokensInfo());
  private selectedToken: TravelToken | null = null;

  /** The current state at once, then every change; each call also asks for a refresh. */
  accountTokensInfo(): Observable<AccountTokensInfo> {
    this.refreshRequests.request();
    return this.state.asObservable();
  }

  /** Refreshes the published state now (no debounce). */
  async fetchAccountTokensInfo(): Promise<void> {
    await this.refresh();
  }

  /** Refreshes, and selects the reply's record of the same token (when listed). */
  async updateTokenData(token: TravelToken): Promise<void> {
    await this.refresh((tokens) => {
      const listed = tokens.find((candidate) => candidate.tokenId === token.tokenId);
      if (listed) {
        this.selectedToken = listed;
      }
    });
  }

  /** One read, normalised; publishes nothing. Fails with the SDK failure. */
  async getAccountTokensInfoData(): Promise<AccountTokensInfo> {
    const reply = await this.sdk.accountTokensInfo();
    return this.normalise(reply, this.readTokens(reply));
  }

  setIsLoading(isLoading: boolean): void {
    this.state.next({ ...this.state.value, isLoading });
  }

  getTokenAvailability(): Observable<TokenAvailability> {
    return this.accountTokensInfo().pipe(
      map(({ accountStatus }) => {
        const isBarcodeAvailable = this.getIsBarcodeAvailable(accountStatus);
        const isSmartCardAvailable = this.getIsSmartCardAvailable(accountStatus);
        return { isBarcodeAvailable, isSmartCardAvailable, multipleTokenTypesAvailable: isBarcodeAvailable && isSmartCardAvailable };
      }),
    );
  }

  isTokenActive(token: TravelToken): boolean {
    return isTokenActive(token);
  }

  async registerBarcode(label: string): Promise<void> {
    await this.sdk.enrolBarcodeTokenWithLabel(label);
    void this.fetchAccountTokensInfo();
  }

  async registerSmartcard(cardNumber: string, hierarchy: TokenHierarchy, label: string, verificationCode?: string | null): Promise<void> {
    await this.sdk.associateSmartCard(cardNumber, hierarchy, label, verificationCode ?? null);
    await this.timeouts.timeout(registrationDelayMs);
    void this.fetchAccountTokensInfo();
  }

  setSelectedToken(token: TravelToken | null): void {
    this.selectedToken = token;
  }

  getSelectedToken(): TravelToken | null {
    return this.selectedToken;
  }

  /** Presents the limit-reached modal without waiting for it to close. */
  async showLimitReachedModal(): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./limit-reached-modal.component')).LimitReachedModalComponent,
    });
    void modal.present();
    return modal;
  }

  getIsSmartCardAvailable(accountStatus: AccountTokenStatus | null | undefined): boolean {
    if (!accountStatus || !this.configuration.isAbtEnabled() || this.configuration.isAbtSmartCardDisabled() === true) {
      return false;
    }
    return (
      offersHierarchy(accountStatus, TokenHierarchy.primary) ||
      (offersHierarchy(accountStatus, TokenHierarchy.secondary) && hasSecondaryRoom(accountStatus))
    );
  }

  getIsBarcodeAvailable(accountStatus: AccountTokenStatus | null | undefined): boolean {
    if (
      !accountStatus ||
      !this.configuration.isAbtEnabled() ||
      this.configuration.isAbtBarcodeDisabled() === true ||
      accountStatus.canEnrolBarcode !== true
    ) {
      return false;
    }
    return (
      offersHierarchy(accountStatus, TokenHierarchy.primary) ||
      (offersHierarchy(accountStatus, TokenHierarchy.secondary) && hasSecondaryRoom(accountStatus))
    );
  }

  private async refresh(onTokens?: (tokens: TravelToken[]) => void): Promise<void> {
    this.setIsLoading(true);
    try {
      const reply = await this.sdk.accountTokensInfo();
      const tokens = this.readTokens(reply);
      this.state.next(this.normalise(reply, tokens));
      onTokens?.(tokens);
    } catch (failure) {
      this.state.next({ ...this.state.value, isLoading: false, isNetworkConnectivityError: isNetworkFailure(failure) });
    }
    this.setIsLoading(false);
  }

  private readTokens(reply: unknown): TravelToken[] {
    const reading = readTokenList(reply);
    if ('invalid' in reading) {
      this.errorReporting.reportError(tokenReplyError('no token list', MODULE));
      throw new UnreadableTokenReply('The reply of "accountTokensInfo" has no token list');
    }
    if (reading.droppedEntries > 0) {
      this.errorReporting.reportError(tokenReplyError('entries that are no token', MODULE));
    }
    return reading.tokens;
  }

  /** Only tokens linked to stored value count here; each gets its pass lists. */
  private normalise(reply: unknown, tokens: TravelToken[]): AccountTokensInfo {
    const linked = tokens.filter((token) => token.isLinkedToStoredValue === true);
    return {
      accountStatus: readAccountStatus(reply),
      activeTokens: this.passWallet.addActiveAndComingSoonPassesToTokens(linked.filter(isTokenActive)),
      blockedTokens: this.passWallet.addActiveAndComingSoonPassesToTokens(linked.filter((token) => !isTokenActive(token))),
      isLoading: false,
      isNetworkConnectivityError: false,
    };
  }
}

function offersHierarchy(accountStatus: AccountTokenStatus, hierarchy: TokenHierarchy): boolean {
  return Array.isArray(accountStatus.availableHierarchyTypes) && accountStatus.availableHierarchyTypes.includes(hierarchy);
}

function hasSecondaryRoom(accountStatus: AccountTokenStatus): boolean {
  return typeof accountStatus.remainingSecondaryTokens === 'number' && accountStatus.remainingSecondaryTokens > 0;
}
