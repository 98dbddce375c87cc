/*
 * Answers the station lookups and order commands from sections of the simulator state, and throws
 * an SDK failure for a request it refuses. Creating an order replaces the last one, and additions
 * and removals then work on a copy of it that is stored only once the change has succeeded.
 * Answers are copies, so a caller that alters a reply does not alter the kept state. A separate
 * counter lets tests delay addition replies so that they arrive in reverse. The controls
 * registered at the end read and plant the same sections.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { OrderSummary } from '../../app/core/sdk/order-summary';
import { Station } from '../../app/core/sdk/sdk-reply-records';
import { SdkHandler, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { discreteProducts, orderSummary, stationProducts } from './order-data';
import { UNSERVED_PAIRS, createSampleStations } from './station-data';

/**
 * The simulated SDK's brand data (stations) and orders. Like the real SDK it keeps
 * the last order it created: the later basket and payment commands work on it.
 */

const BRAND_DATA_SECTION = 'brand-data';
const ORDERS_SECTION = 'orders';

interface BrandData {
  stations: Station[];
}

/**
 * The counter only numbers the orders and is untouched by basket changes; lastOrder stays null
 * until the first order is created.
 */
interface Orders {
  created: number;
  lastOrder: OrderSummary | null;
}

/**
 * These are functions because update callbacks change the section in place: each fresh start needs
 * its own object, not one shared constant.
 */
const initialBrandData = (): BrandData => ({ stations: createSampleStations() });
const initialOrders = (): Orders => ({ created: 0, lastOrder: null });

/**
 * Handlers that answer with stations copy them first; this list is the one they look things up in.
 */
function stations(state: SimulatorState): Station[] {
  return state.get<BrandData>(BRAND_DATA_SECTION, initialBrandData).stations;
}

/**
 * Pairs have a direction: an entry [5, 6] refuses 5 to 6, while 6 to 5 would need an entry of its
 * own. A station is also not served from itself.
 */
function isServed(originId: number, destinationId: number): boolean {
  return originId !== destinationId && !UNSERVED_PAIRS.some(([from, to]) => from === originId && to === destinationId);
}

/**
 * The return type never tells the compiler that code after the call is not reached, so callers can
 * use the station they looked up without a further null check.
 */
function unknownStation(description: string): never {
  throw sdkFailure('brandData', 101, description);
}

const brandDataGetOriginStations: SdkHandler<SdkCommand.brandDataGetOriginStations> = (_args, { state }) =>
  structuredClone(stations(state));

const brandDataGetDestinationStations: SdkHandler<SdkCommand.brandDataGetDestinationStations> = (args, { state }) => {
  const { originStationId } = firstRecord<{ originStationId: unknown }>(args);
  // Strict comparison: an id sent as the text '5' finds no origin here, whereas the internal id
  // lookup accepts it.
  const origin = stations(state).find((station) => station.stationId === originStationId);
  if (!origin) {
    unknownStation('No origin station with that id');
  }
  return structuredClone(stations(state).filter((station) => isServed(origin.stationId, station.stationId)));
};

const brandDataGetStationWithInternalId: SdkHandler<SdkCommand.brandDataGetStationWithInternalId> = (args, { state }) => {
  const { internalId } = firstRecord<{ internalId: unknown }>(args);
  // Comparing as texts lets 4 and '4' find the same station.
  const found = stations(state).find((station) => String(station.stationId) === String(internalId));
  return found ? structuredClone(found) : unknownStation('No station with that internal id');
};

const brandDataGetStationWithExternalId: SdkHandler<SdkCommand.brandDataGetStationWithExternalId> = (args, { state }) => {
  const { externalId, externalIdType } = firstRecord<{ externalId: unknown; externalIdType: unknown }>(args);
  // Code 100 marks a malformed request, 101 a well-formed one that finds nothing.
  if (typeof externalId !== 'string' || typeof externalIdType !== 'string') {
    throw sdkFailure('brandData', 100, 'brandDataGetStationWithExternalId needs {externalId, externalIdType} texts');
  }
  const found = stations(state).find((station) => station.externalId === externalId);
  return found ? structuredClone(found) : unknownStation('No station with that external id');
};

/** Keeps the new order as the last one and answers a copy of it. */
function createOrder(state: SimulatorState, build: (orderId: string) => OrderSummary): OrderSummary {
  // The counter goes up before the id is built, so the first order after a reset is SIM-ORDER-1.
  // The new order starts with its own basket, and whatever the previous one held is no longer
  // reachable.
  const orders = state.update<Orders>(ORDERS_SECTION, initialOrders, (current) => {
    current.created += 1;
    current.lastOrder = build(`SIM-ORDER-${current.created}`);
  });
  return structuredClone(orders.lastOrder as OrderSummary);
}

const purchaseCreateOrder: SdkHandler<SdkCommand.purchaseCreateOrder> = (_args, { state }) =>
  createOrder(state, (orderId) => orderSummary(orderId, discreteProducts(), null, null));

const purchaseCreateOrderWithSelectionKeys: SdkHandler<SdkCommand.purchaseCreateOrderWithSelectionKeys> = (args, { state }) => {
  // An empty argument list passes as well, because every() is true for it.
  if (!args.every((key) => typeof key === 'string')) {
    throw sdkFailure('purchase', 100, 'purchaseCreateOrderWithSelectionKeys takes the selection keys as texts');
  }
  // Orders by selection keys stand for a newer catalogue: one product this app cannot sell, and fees may apply.
  return createOrder(state, (orderId) =>
    orderSummary(orderId, discreteProducts(), null, null, { unsupportedProductsCount: 1, mayHaveTransactionFee: true }),
  );
};

/**
 * Checks no more than a numeric stationId, so a record such as {stationId: 5} gets past it and is
 * judged by the service check next. The remaining fields go into the order as the caller sent
 * them.
 */
function isStationRecord(value: unknown): value is Station {
  return typeof value === 'object' && value !== null && typeof (value as Station).stationId === 'number';
}

const purchaseCreateOrderWithStations: SdkHandler<SdkCommand.purchaseCreateOrderWithStations> = (args, { state }) => {
  const { origin, destination } = firstRecord<{ origin: unknown; destination: unknown }>(args);
  if (!isStationRecord(origin) || !isStationRecord(destination)) {
    throw sdkFailure('purchase', 100, 'purchaseCreateOrderWithStations needs {origin, destination} station records');
  }
  if (!isServed(origin.stationId, destination.stationId)) {
    throw sdkFailure('purchase', 101, 'There is no service between these stations');
  }
  // The two important stations serve as vias on every other route.
  const vias = stations(state).filter(
    (station) => station.important && station.stationId !== origin.stationId && station.stationId !== destination.stationId,
  );
  // Reached only after both checks, so a refused request neither uses up an order number nor
  // replaces the last order.
  return createOrder(state, (orderId) => orderSummary(orderId, stationProducts(origin, destination, vias), origin, destination));
};

/** How many of the next "purchaseAddProduct" calls answer in reverse order of arrival. */
const REVERSED_ADDITIONS_SECTION = 'reversed-additions';
/**
 * The gap between two answers of a reversed batch. It has to be long enough for timers to fire
 * apart, or the order of the answers would not be certain.
 */
const REVERSE_STEP_MS = 20;

interface BasketChange {
  productId: string;
  quantity: number;
}

/**
 * Turns loose arguments into a checked change. Ids may be numbers or texts and leave as texts, so
 * later comparisons need one form only. Quantities such as 0, 1.5 or the text '2' are refused.
 */
function basketChange(args: unknown[], command: string): BasketChange {
  const { productId, quantity } = firstRecord<{ productId: unknown; quantity: unknown }>(args);
  if ((typeof productId !== 'string' && typeof productId !== 'number') || !Number.isInteger(quantity) || (quantity as number) < 1) {
    throw sdkFailure('purchase', 100, `${command} needs {productId, quantity} with a whole quantity of at least 1`);
  }
  return { productId: String(productId), quantity: quantity as number };
}

/** Applies a change to the last order's basket (kept), and answers a copy of the order after it. */
function changeBasket(state: SimulatorState, change: (order: OrderSummary) => void): OrderSummary {
  // A working copy: a refused change leaves the kept order as it was.
  const current = structuredClone(state.get<Orders>(ORDERS_SECTION, initialOrders).lastOrder);
  if (!current) {
    throw sdkFailure('purchase', 102, 'There is no order to change: create one first');
  }
  // The callback may throw to refuse the change; nothing has been stored at this point, so the
  // kept basket survives.
  change(current);
  // The total is summed afresh from the lines and not adjusted, so it cannot drift from them: 2500
  // + 1250 gives 3750, and an empty basket gives 0.
  current.totalPrice = current.lineItems.reduce(
    (sum, line) => ({ amount: sum.amount + line.subTotal.amount, currencyCode: sum.currencyCode }),
    { amount: 0, currencyCode: current.totalPrice.currencyCode },
  );
  const orders = state.update<Orders>(ORDERS_SECTION, initialOrders, (kept) => {
    kept.lastOrder = current;
  });
  return structuredClone(orders.lastOrder as OrderSummary);
}

/**
 * The basket change runs before the first await, so it is finished before a later call can start
 * its own. Being async, the function turns a thrown failure into a rejected promise.
 */
const purchaseAddProduct: SdkHandler<SdkCommand.purchaseAddProduct> = async (args, { state }) => {
  const { productId, quantity } = basketChange(args, 'purchaseAddProduct');
  const order = changeBasket(state, (current) => {
    const product = current.availableProducts.find((candidate) => String(candidate.productId) === productId);
    if (!product) {
      throw sdkFailure('purchase', 103, 'The order has no product with that id');
    }
    const line = current.lineItems.find((candidate) => String(candidate.product.productId) === productId);
    // The limit applies to the basket, not to the single request: with a maximum of 2 and 1
    // already held, adding 2 makes 3 and is refused.
    const total = (line?.quantity ?? 0) + quantity;
    if (product.maxQuantity !== undefined && total > product.maxQuantity) {
      throw sdkFailure('purchase', 104, 'The quantity is above what this product allows');
    }
    const subTotal = { amount: product.price.amount * total, currencyCode: product.price.currencyCode };
    if (line) {
      line.quantity = total;
      line.subTotal = subTotal;
    } else {
      current.lineItems.push({ subTotal, product, quantity: total });
    }
  });
  // The basket changed in arrival order; a reversed batch only answers later the earlier it came.
  const left = state.get<number>(REVERSED_ADDITIONS_SECTION, () => 0);
  // The count drops before the wait, so the next arrival reads a smaller one: a count of 3 gives
  // waits of 60, 40 and 20 ms. Refused additions have thrown earlier and do not use it up.
  if (left > 0) {
    state.set(REVERSED_ADDITIONS_SECTION, left - 1);
    await new Promise((resolve) => setTimeout(resolve, left * REVERSE_STEP_MS));
  }
  // This copy was taken before the wait, so it does not show additions that came in meanwhile.
  return order;
};

const purchaseRemoveProduct: SdkHandler<SdkCommand.purchaseRemoveProduct> = (args, { state }) => {
  const { productId, quantity } = basketChange(args, 'purchaseRemoveProduct');
  return changeBasket(state, (current) => {
    const line = current.lineItems.find((candidate) => String(candidate.product.productId) === productId);
    // Removing more than the line holds is refused, not cut down to what is there.
    if (!line || line.quantity < quantity) {
      throw sdkFailure('purchase', 103, 'The basket does not hold that product in that quantity');
    }
    line.quantity -= quantity;
    line.subTotal = { amount: line.product.price.amount * line.quantity, currencyCode: line.product.price.currencyCode };
    // Drops the line once it reaches 0; the total is then summed over what remains.
    current.lineItems = current.lineItems.filter((candidate) => candidate.quantity > 0);
  });
};

export function registerPurchaseHandlers(): void {
  registerSdkHandlers({
    brandDataGetOriginStations,
    brandDataGetDestinationStations,
    brandDataGetStationWithInternalId,
    brandDataGetStationWithExternalId,
    purchaseCreateOrder,
    purchaseCreateOrderWithSelectionKeys,
    purchaseCreateOrderWithStations,
    purchaseAddProduct,
    purchaseRemoveProduct,
  });
  // Looked up on each use, so that a control works on the state the device has at that moment.
  const state = (): SimulatorState => simulatedDevice().state;
  addControls({
    stations: () => structuredClone(stations(state())),
    // Replaces the whole list with a copy; orders created earlier keep the stations they were
    // given.
    setStations: (list) => state().set<BrandData>(BRAND_DATA_SECTION, { stations: structuredClone(list) }),
    lastOrder: () => structuredClone(state().get<Orders>(ORDERS_SECTION, initialOrders).lastOrder),
    reverseNextAdditionReplies: (count) => state().set(REVERSED_ADDITIONS_SECTION, count),
  });
}
