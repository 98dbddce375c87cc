import { PurchaseFlowState } from './purchase-flow-state';

/**
 * Selection keys of an order. In the station keys "%O%" stands for the origin
 * station and "%D%" for the destination station.
 */
export enum SelectionKey {
  /** The order is made without stations. */
  discrete = 'DISCRETE',
  /** The stations in travel order. */
  originThenDestination = '%O%,%D%',
  /** The stations in reverse order. */
  destinationThenOrigin = '%D%,%O%',
}

/**
 * The selection keys of a flow: a flow that asks for an origin station orders by
 * stations in both directions, every other flow orders without stations.
 */
export function selectionKeysForFlow(states: readonly string[]): SelectionKey[] {
  return states.includes(PurchaseFlowState.origin)
    ? [SelectionKey.originThenDestination, SelectionKey.destinationThenOrigin]
    : [SelectionKey.discrete];
}
