import { PageName } from './page-name';

/** For each target page, the pages from which a move into it is refused (the rider goes home instead). */
export const BLOCKED_NAVIGATION_MAP: Readonly<Record<string, readonly string[]>> = {
  [PageName.payment]: [PageName.paymentSuccess],
  [PageName.paymentSuccess]: [PageName.home, PageName.wallet],
  [PageName.paymentError]: [PageName.home, PageName.wallet],
  [PageName.addFundsSuccess]: [PageName.home, PageName.wallet],
  [PageName.addFundsCardInformation]: [PageName.addFundsSuccess],
  [PageName.travelTokensRegisterSmartCard]: [
    PageName.travelTokensRegisterSmartCardSuccess,
    PageName.travelTokensRegisterSmartCardSuccessLowBalance,
  ],
  [PageName.travelTokensRegisterSmartCardVerCode]: [
    PageName.travelTokensRegisterSmartCardSuccess,
    PageName.travelTokensRegisterSmartCardSuccessLowBalance,
  ],
  [PageName.travelTokensRegisterBarcode]: [PageName.travelTokensRegisterBarcodeSuccess],
};

/** Drops the leading "/" and everything from the first "?" on. */
export function normalisePath(path: string): string {
  const withoutSlash = path.slice(1);
  const queryStart = withoutSlash.indexOf('?');
  return queryStart < 0 ? withoutSlash : withoutSlash.slice(0, queryStart);
}

export function isNavigationBlocked(target: string, leaving: string): boolean {
  return BLOCKED_NAVIGATION_MAP[target]?.includes(leaving) ?? false;
}
