/** An amount of money: `amount` in minor units (cents), `currencyCode` an ISO 4217 code. */
export interface Money {
  amount: number;
  currencyCode: string;
}
