import { SelectionKey } from '../../core/constants/selection-key';
import { PurchaseSelections } from '../flow/purchase-selections';
import { Station } from '../stations/station';

/** The SDK command that creates the order for the selections, with its arguments. */
export type OrderCommand =
  | { command: 'purchaseCreateOrder' }
  | { command: 'purchaseCreateOrderWithSelectionKeys'; keys: string[] }
  | { command: 'purchaseCreateOrderWithStations'; origin: Station; destination: Station };

const STATION_KEYS: readonly string[] = [SelectionKey.originThenDestination, SelectionKey.destinationThenOrigin];

/**
 * Which order to ask for: without stations for "DISCRETE"; by the keys
 * themselves when they name no station pattern; by both stations once both are
 * chosen; else without stations.
 */
export function chooseOrderCommand(selections: PurchaseSelections, keys: readonly string[]): OrderCommand {
  if (keys.includes(SelectionKey.discrete)) {
    return { command: 'purchaseCreateOrder' };
  }
  if (!keys.some((key) => STATION_KEYS.includes(key))) {
    return { command: 'purchaseCreateOrderWithSelectionKeys', keys: [...keys] };
  }
  const { origin, destination } = selections;
  if (origin && destination) {
    return { command: 'purchaseCreateOrderWithStations', origin, destination };
  }
  return { command: 'purchaseCreateOrder' };
}

/** A selection key with %O% and %D% replaced by the chosen stations' ids. */
export function fillSelectionKey(key: string, selections: PurchaseSelections): string {
  return key
    .split('%O%')
    .join(String(selections.origin?.stationId ?? ''))
    .split('%D%')
    .join(String(selections.destination?.stationId ?? ''));
}
