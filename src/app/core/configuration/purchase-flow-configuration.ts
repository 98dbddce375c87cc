import { PAYMENT_FLOW_STATES } from '../constants/purchase-flow-state';
import { selectionKeysForFlow } from '../constants/selection-key';
import { ConfiguredPurchaseFlow, PurchaseFlowConfiguration } from './brand-configuration';
import { isConfigRecord } from './configuration-path';

/**
 * Turns one configured flow into the record the purchase screens run on.
 * Every flow ends with the choice of payment method and the payment itself:
 * a bare list gets those two (unless it is empty), tabs shown and selection
 * keys worked out from whether the rider picks stations; a record always gets
 * the two and otherwise carries its own settings. The input is not changed.
 */
export function buildPurchaseFlowConfiguration(raw: ConfiguredPurchaseFlow | null | undefined): PurchaseFlowConfiguration {
  if (isConfigRecord(raw)) {
    const states = Array.isArray(raw.flow) ? raw.flow : [];
    return { ...raw, flow: [...states, ...PAYMENT_FLOW_STATES] };
  }
  const states = Array.isArray(raw) ? raw : [];
  return {
    flow: states.length > 0 ? [...states, ...PAYMENT_FLOW_STATES] : [],
    shouldHideTabs: false,
    selectionKeys: selectionKeysForFlow(states),
  };
}
