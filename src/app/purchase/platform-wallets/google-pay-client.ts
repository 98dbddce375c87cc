import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/**
 * The provider's published address of the Google Pay web client script. Fixed
 * in code on purpose: neither the brand files nor the back end may point the
 * app at another script.
 */
export const GOOGLE_PAY_SCRIPT_URL = 'https://pay.google.com/gp/p/js/pay.js';

/** What the app uses of the Google Pay web client: drawing its button. */
export interface GooglePayButtonOptions {
  onClick: (event: Event) => void;
  buttonColor: 'black' | 'white' | 'default';
  buttonType: 'buy' | 'pay' | 'plain' | string;
  buttonSizeMode: 'fill' | 'static';
}

export interface GooglePaymentsClient {
  createButton(options: GooglePayButtonOptions): HTMLElement;
}

export type GooglePaymentsClientClass = new (options: Record<string, unknown>) => GooglePaymentsClient;

interface GooglePayGlobal {
  google?: { payments?: { api?: { PaymentsClient?: unknown } } };
}

/** The web client's payments client class, when the script has put it on the page. */
export function paymentsClientClassOf(view: Window | null | undefined): GooglePaymentsClientClass | null {
  const candidate = (view as (Window & GooglePayGlobal) | null | undefined)?.google?.payments?.api?.PaymentsClient;
  return typeof candidate === 'function' ? (candidate as GooglePaymentsClientClass) : null;
}

/** The page the web client's script defines its class on. */
export const GOOGLE_PAY_WINDOW = new InjectionToken<Window | null>('GOOGLE_PAY_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView,
});
