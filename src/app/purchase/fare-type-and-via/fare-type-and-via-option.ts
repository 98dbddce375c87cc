import { OrderSummary } from '../../core/sdk/order-summary';

/** One via station of a fare type and via option. */
export interface ViaStation {
  /** The station's stationId; null for an empty entry of the product's via list. */
  id: number | null;
  /** Its short name, else its name; "Unknown station" for an empty entry. */
  stationName: string;
}

/**
 * One distinct combination of fare type and via stations among an order's products.
 * The id is the fare type and a semicolon, then each via's stationId and a semicolon
 * ("Anytime;", "Anytime;12;").
 */
export interface FareTypeAndViaOption {
  id: string;
  /** Shown as it comes from the SDK, untranslated. */
  fareType: string;
  /** Via records (the fare type page builds these), or plain names (records kept from elsewhere may hold them). */
  availableVias?: (ViaStation | string)[];
  /** Absent while offered; once chosen, the order narrowed to the products matching this option. */
  orderSummary?: OrderSummary;
}
