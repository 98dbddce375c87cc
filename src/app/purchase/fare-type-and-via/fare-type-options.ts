import { FareTypeAndViaOption, ViaStation } from './fare-type-and-via-option';
import { OrderSummary, Product } from '../../core/sdk/order-summary';
import { Station } from '../stations/station';

export const UNKNOWN_STATION = 'Unknown station';

function viaOf(station: Station | null | undefined): ViaStation {
  if (!station) {
    return { id: null, stationName: UNKNOWN_STATION };
  }
  return { id: station.stationId, stationName: station.shortName || station.name || '' };
}

function viaIds(product: Product): (number | null)[] {
  return (product.availableViaStations ?? []).map((station) => station?.stationId ?? null);
}

/** The option a product belongs to, or null for a product without a fare type. */
export function optionOf(product: Product): FareTypeAndViaOption | null {
  if (!product.fareType) {
    return null;
  }
  const id =
    product.fareType +
    ';' +
    viaIds(product)
      .map((via) => `${via ?? ''};`)
      .join('');
  return { id, fareType: product.fareType, availableVias: (product.availableViaStations ?? []).map(viaOf) };
}

/** One option per distinct fare type and vias, in the order they first appear among the products. */
export function buildFareTypeOptions(products: readonly Product[]): FareTypeAndViaOption[] {
  const options = new Map<string, FareTypeAndViaOption>();
  for (const product of products) {
    const option = optionOf(product);
    if (option && !options.has(option.id)) {
      options.set(option.id, option);
    }
  }
  return [...options.values()];
}

function optionViaIds(option: FareTypeAndViaOption): (number | null)[] {
  return (option.availableVias ?? []).flatMap((via) => (typeof via === 'string' ? [] : [via.id]));
}

/**
 * Same fare type, and either no vias on both sides or at least one via station in
 * common: a product valid via A and B matches the option via A alone as well.
 */
export function productMatchesOption(product: Product, option: FareTypeAndViaOption): boolean {
  if (product.fareType !== option.fareType) {
    return false;
  }
  const productVias = viaIds(product);
  const vias = optionViaIds(option);
  if (productVias.length === 0 || (option.availableVias ?? []).length === 0) {
    return productVias.length === 0 && (option.availableVias ?? []).length === 0;
  }
  return productVias.some((via) => via !== null && vias.includes(via));
}

/** The option as stored once chosen: with a copy of the order holding only its products. Neither input changes. */
export function chooseFareTypeOption(option: FareTypeAndViaOption, order: OrderSummary): FareTypeAndViaOption {
  const narrowed: OrderSummary = {
    ...order,
    availableProducts: order.availableProducts.filter((product) => productMatchesOption(product, option)),
  };
  return { ...option, orderSummary: narrowed };
}
