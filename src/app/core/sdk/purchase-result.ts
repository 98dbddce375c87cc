import { PurchaseResultStatus } from '../constants/status-values';

/** The SDK's reply to a 3-D Secure card payment; the app reads the result and the challenge pages. */
export interface PurchaseResult {
  result: PurchaseResultStatus | `${PurchaseResultStatus}`;
  purchaseId?: string;
  merchantReference?: string;
  threeDS1Challenge?: { issuerURL?: string; paReq?: string; md?: string; termURL?: string; challengeHTML?: string };
  threeDSBrowserChallenge?: { challengeHTML?: string; challengeURL?: string; authenticationScript?: string; signature?: string };
}
