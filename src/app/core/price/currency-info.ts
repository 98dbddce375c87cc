/** What the price formatter knows of one currency. */
export interface CurrencyInfo {
  code: string;
  name: string;
  fractionSize: number;
  /** The symbol, or the code itself when the currency has no symbol. */
  grapheme: string;
  /** Where the symbol goes: "$" stands for the symbol, "1" for the number ("$1", "1 $", "1$"). */
  template: string;
  rtl: boolean;
}
