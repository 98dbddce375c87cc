/*
 * Reads the account's token list and the SDK's stored barcode side by side and condenses them into
 * one status object. Replies are checked before use: a failed or malformed one becomes an empty
 * list or no stored barcode, and malformed lists are also reported. The pure function does the
 * calculation, and the service adds the reads in front of it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { isSdkError } from '../../core/bridge/sdk-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { tokenReplyError } from './token-reply-errors';
import {
  BarcodeStatus,
  TokenMediaType,
  TravelToken,
  TravelTokensStatus,
  isTokenActive,
  isTravelTokenRecord,
  readTokenList,
} from './travel-token';

const MODULE = 'TravelTokensService';

export function isNetworkFailure(failure: unknown): boolean {
  return isSdkError(failure) && failure.isNetworkConnectivityError === true;
}

/**
 * Builds the status the home block and the single-token menu show. The SDK's
 * stored barcode token stands in for the list when the list is empty (for
 * example offline).
 */
export function buildTravelTokensStatus(
  tokens: TravelToken[] = [],
  offline = false,
  barcodeToken?: TravelToken | null,
): TravelTokensStatus {
  const considered = barcodeToken && tokens.length === 0 ? [barcodeToken] : [...tokens];
  let barcodeStatus = BarcodeStatus.unregistered;
  let hasSmartCard = false;
  for (const token of considered) {
    if (token.mediaType === TokenMediaType.barcode) {
      // Later barcodes overwrite earlier ones, so list order matters: active then blocked ends as
      // blocked.
      barcodeStatus = isTokenActive(token) ? BarcodeStatus.active : BarcodeStatus.blocked;
    } else {
      hasSmartCard = true;
    }
  }
  return {
    hasSmartCard,
    hasActiveToken: considered.some(isTokenActive),
    barcodeStatus,
    travelTokens: tokens,
    areTravelTokensOffline: offline,
  };
}

/** One-shot status of the account's tokens; never fails. */
@Injectable({ providedIn: 'root' })
export class TravelTokensService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  getTravelTokensStatus(): Observable<TravelTokensStatus> {
    return defer(async () => {
      // allSettled turns a rejection into a result, so one failed read leaves the other usable.
      const [tokensReply, barcodeReply] = await Promise.allSettled([
        this.sdk.accountTokensInfo(),
        firstValueFrom(this.sdk.getBarcodeToken()),
      ]);
      const barcodeToken = barcodeReply.status === 'fulfilled' && isTravelTokenRecord(barcodeReply.value) ? barcodeReply.value : undefined;
      let tokens: TravelToken[] = [];
      let offline = false;
      if (tokensReply.status === 'rejected') {
        // A rejection that is no network failure leaves the flag false and the list empty.
        offline = isNetworkFailure(tokensReply.reason);
      } else {
        const reading = readTokenList(tokensReply.value);
        if ('invalid' in reading) {
          this.errorReporting.reportError(tokenReplyError('no token list', MODULE));
        } else {
          // One report per reply, however many entries were dropped; the valid ones are still
          // used.
          if (reading.droppedEntries > 0) {
            this.errorReporting.reportError(tokenReplyError('entries that are no token', MODULE));
          }
          tokens = reading.tokens;
        }
      }
      try {
        return buildTravelTokensStatus(tokens, offline, barcodeToken);
      } catch {
        // With no arguments this gives the empty status: unregistered, no tokens, not offline.
        return buildTravelTokensStatus();
      }
    });
  }

  buildTravelTokensStatus(tokens: TravelToken[] = [], offline = false, barcodeToken?: TravelToken | null): TravelTokensStatus {
    return buildTravelTokensStatus(tokens, offline, barcodeToken);
  }
}
