import { PurchaseFlowEntry } from '../flow/purchase-selections';

/** Flows sorted by name with the text comparison of the rider's locale ("en_US" or "en-US"). */
export function sortedFlowEntries(entries: readonly PurchaseFlowEntry[], locale: string): PurchaseFlowEntry[] {
  const collator = collatorFor(locale);
  return [...entries].sort((a, b) => collator.compare(a.name, b.name));
}

function collatorFor(locale: string): Intl.Collator {
  try {
    return new Intl.Collator(locale.replace('_', '-'));
  } catch {
    // A locale the browser cannot read still sorts, by its own default.
    return new Intl.Collator();
  }
}
