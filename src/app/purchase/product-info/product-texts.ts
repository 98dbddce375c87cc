/** Terms attached to a product, which the rider accepts before it is added; the body is HTML. */
export interface PurchaseDisclaimer {
  title: string;
  body: string;
}

/** A product's help text; the body is HTML and is the only part shown. */
export interface ProductHelpText {
  title: string;
  body: string;
}

/** What the disclaimer modal closes with. */
export interface PurchaseDisclaimerResult {
  acceptAndContinue: boolean;
}
