/** Addresses of the pages the travel screens move between (routes of the shell's table). */
export const TravelPage = {
  home: 'home',
  addFunds: 'add-funds',
  customerService: 'customerService',
  choose: 'travel-tokens-choose',
  registerBarcode: 'travel-tokens-register-barcode',
  registerBarcodePlus: 'travel-tokens-register-barcode-plus',
  registerBarcodeSuccess: 'travel-tokens-register-barcode-success',
  registerBarcodeError: 'travel-tokens-register-barcode-error',
  registerSmartCard: 'travel-tokens-register-smart-card',
  registerSmartCardPlus: 'travel-tokens-register-smart-card-plus',
  registerSmartCardVerCode: 'travel-tokens-register-smart-card-ver-code',
  registerSmartCardError: 'travel-tokens-register-smart-card-error',
  registerSmartCardSuccess: 'travel-tokens-register-smart-card-success',
  registerSmartCardSuccessLowBalance: 'travel-tokens-register-smart-card-success-low-balance',
  discounts: 'travel-tokens-discount',
  passWallet: 'travel-tokens-pass-wallet',
  viewHistory: 'travel-tokens-view-history',
  helpAndRefunds: 'help-and-refunds',
  blockToken: 'block-token',
  menuMultiToken: 'abt-secondary-menu-multi-token',
  menuAbt: 'abt-secondary-menu-abt',
  menuSva: 'abt-secondary-menu-sva',
  svaHowItWorks: 'sva-how-it-works',
  wallet: 'wallet',
  payzoneLanding: 'payzone-landing-page',
  payzoneHelper: 'payzone-helper-page',
} as const;

/**
 * The union of the address strings above, exported under the same name as the object, so one
 * import serves both as value and as type. It follows the table by itself: a page added there is
 * accepted here at once. This rests on the `as const` above; without it the union would widen to
 * plain `string` and a mistyped address would compile.
 */
export type TravelPage = (typeof TravelPage)[keyof typeof TravelPage];

/** An absolute address for the router. */
export function pathOf(page: TravelPage): string {
  // Table entries carry no leading slash, so it is put on here: `pathOf(TravelPage.addFunds)`
  // gives `/add-funds`.
  return `/${page}`;
}
