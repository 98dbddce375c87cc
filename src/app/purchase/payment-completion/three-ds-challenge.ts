import { BrowserService } from '../../core/browser/browser.service';
import { InAppBrowserEvent } from '../../core/browser/in-app-browser-adapter.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PurchaseResult } from '../../core/sdk/purchase-result';
import { challengePageAddress } from './challenge-page';
import { parseQueryString } from './parse-query-string';
import { PaymentOutcome, isPaidStatus } from './payment-outcome';

/** How long a challenge window stays open, and an abandoned challenge's reply is kept. */
export const CHALLENGE_LIFETIME_MS = 600_000;
const RETURN_PAGE_MARKER = '/returntoapp';
const MODULE = 'purchaseService';
/** The challenge window: no address bar, hidden, fresh cache and cookies, no navigation buttons. */
const CHALLENGE_BROWSER_OPTIONS = {
  location: false,
  hidden: true,
  clearcache: true,
  clearsessioncache: true,
  hidenavigationbuttons: true,
};

/** What a challenge run needs of its caller. */
export interface ChallengeHost {
  browser: BrowserService;
  errorReporting: ErrorReportingService;
  /** The rider left the challenge: the reply serves the next attempt. */
  keepReply(reply: PurchaseResult): void;
  /** The return page was reached: the reply is used up. */
  dropReply(): void;
}

function challengeTextOf(reply: PurchaseResult): string | undefined {
  if (reply.threeDSBrowserChallenge) {
    return reply.threeDSBrowserChallenge.challengeHTML;
  }
  return reply.threeDS1Challenge?.challengeHTML;
}

/**
 * Runs a 3-D Secure challenge in a hidden in-app browser window: shown when
 * the rider must act ("ACTION_REQUIRED" only), settled by the first of the
 * return page, a load error or the window's end (the rider's close button or
 * the lifetime's end), which resolves with status "exit".
 */
export function runChallenge(reply: PurchaseResult, host: ChallengeHost): Promise<PaymentOutcome> {
  const outcome: PaymentOutcome = { type: reply.result, status: '' };
  const report = (description: string): void => host.errorReporting.reportError(createAppError('0000', description, MODULE));
  const text = challengeTextOf(reply);
  if (text === undefined) {
    report('3DS No challenge in paymentResponse');
    return Promise.reject(outcome);
  }
  return new Promise<PaymentOutcome>((resolve, reject) => {
    const address = challengePageAddress(text);
    const session = host.browser.createInAppBrowser(address, CHALLENGE_BROWSER_OPTIONS);
    let settled = false;
    const timer = setTimeout(() => session.close(), CHALLENGE_LIFETIME_MS);
    const settle = (): void => {
      settled = true;
      session.close();
    };
    const onEvent = (event: InAppBrowserEvent): void => {
      if (settled) {
        return;
      }
      const url = event.url ?? '';
      if (event.type === 'loadstop' && url.includes(RETURN_PAGE_MARKER)) {
        const { status, error, reason } = parseQueryString(url);
        Object.assign(outcome, { status: status ?? '' }, error === undefined ? {} : { error }, reason === undefined ? {} : { reason });
        if (isPaidStatus(status)) {
          resolve(outcome);
        } else {
          report('3DS challenge response status is not success.');
          reject(outcome);
        }
        host.dropReply();
        settle();
      } else if (event.type === 'loadstop' && url !== address && reply.result === 'ACTION_REQUIRED') {
        session.show();
      } else if (event.type === 'loaderror') {
        outcome.status = 'loaderror';
        if (event.code !== undefined && event.code !== null) {
          outcome.error = String(event.code);
        }
        outcome.reason = event.message;
        report(`3DS challenge browser event type = "${event.type}": ${JSON.stringify(event)}`);
        reject(outcome);
        settle();
      }
    };
    session.events$.subscribe({
      next: onEvent,
      complete: () => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          outcome.status = 'exit';
          resolve(outcome);
          host.keepReply(reply);
        }
      },
    });
    session.open();
    session.hide();
  });
}
