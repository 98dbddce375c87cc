import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PurchaseFlowState } from '../../core/constants/purchase-flow-state';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PurchaseFlowConfiguration } from '../../core/configuration/brand-configuration';
import { OrderItem } from '../../core/sdk/order-summary';
import { FareTypeAndViaOption } from '../fare-type-and-via/fare-type-and-via-option';
import { Station } from '../stations/station';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { PurchaseFlowEntry, PurchaseSelections, emptySelections } from './purchase-selections';
import { RESULT_SCREEN, nextScreen, progressOf, screenForState, withSelection } from './purchase-flow-rules';

/** The entry of a named flow: its configured name and icon, else ones made from its id. */
export function purchaseFlowEntryOf(id: string, configuration: PurchaseFlowConfiguration): PurchaseFlowEntry {
  return { id, name: configuration.name || id, icon: configuration.icon || `${id}.png` };
}

/**
 * The ticket purchase under way, in memory only: the loaded flow (its states in
 * order), how the order step asks for an order, and the rider's choice in each
 * state. A restart, or the reload after a language change, starts with none.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseFlowService {
  private readonly configuration = inject(ConfigurationService);

  private flow: string[] = [];
  /** Null while no flow is loaded, and for a configured flow record that names none. */
  private selectionKeys: string[] | null = null;
  private shouldHideTabs: boolean | undefined;
  private readonly selections = new BehaviorSubject<PurchaseSelections>(emptySelections());

  /** The current selections; replays the last value. */
  readonly selections$: Observable<PurchaseSelections> = this.selections.asObservable();

  hasDefaultPurchaseFlow(): boolean {
    return this.configuration.hasDefaultPurchaseFlow();
  }

  /** Loads a named flow (none: the default flow) and starts it with nothing chosen. */
  loadPurchaseFlow(flowId?: string): void {
    const loaded = this.configuration.getPurchaseFlowConfiguration(flowId);
    this.flow = [...loaded.flow];
    this.selectionKeys = Array.isArray(loaded.selectionKeys) ? [...loaded.selectionKeys] : null;
    this.shouldHideTabs = loaded.shouldHideTabs;
    const started = emptySelections();
    if (flowId && this.configuration.hasSecondaryPurchaseFlows() && loaded.name) {
      started.flowSelection = purchaseFlowEntryOf(flowId, loaded);
    }
    this.selections.next(started);
  }

  /** Throws when the loaded flow names no selection keys: no order can be asked for. */
  getProductLookupSelectionKeys(): string[] {
    if (this.selectionKeys === null) {
      throw new Error('The loaded purchase flow has no selection keys');
    }
    return [...this.selectionKeys];
  }

  getShouldHideTabs(): boolean | undefined {
    return this.shouldHideTabs;
  }

  setOrigin(origin: Station): void {
    this.setSelectionValue(PurchaseFlowState.origin, origin);
  }

  setDestination(destination: Station): void {
    this.setSelectionValue(PurchaseFlowState.destination, destination);
  }

  setFareType(option: FareTypeAndViaOption): void {
    this.setSelectionValue(PurchaseFlowState.fareTypeAndVia, option);
  }

  setProducts(products: OrderItem[]): void {
    this.setSelectionValue(PurchaseFlowState.products, products);
  }

  setPaymentMethod(method: SelectedPaymentMethod): void {
    this.setSelectionValue(PurchaseFlowState.ticketChoosePaymentMethod, method);
  }

  setPayment(payment: PaymentModel): void {
    this.setSelectionValue(PurchaseFlowState.payment, payment);
  }

  getPaymentMethod(): SelectedPaymentMethod | null {
    return this.selections.value.paymentMethod;
  }

  /** A shallow copy: replacing one of its fields changes nothing here. */
  getSelections(): PurchaseSelections {
    return { ...this.selections.value };
  }

  /** Empties every choice, the named flow included; the loaded flow stays. */
  clearSelections(): void {
    this.selections.next(emptySelections());
  }

  getProgress(): number {
    return progressOf(this.flow, this.selections.value);
  }

  getNextScreen(): string | null {
    return nextScreen(this.flow, this.selections.value);
  }

  getResultScreen(): string {
    return RESULT_SCREEN;
  }

  getFlowName(selections: PurchaseSelections): string | null {
    return selections.flowSelection?.name || null;
  }

  getFirstScreenForDefaultPurchaseFlow(): string | null {
    const first = this.configuration.getPurchaseFlowConfiguration().flow[0];
    return first === undefined ? null : screenForState(first, emptySelections());
  }

  private setSelectionValue(state: PurchaseFlowState, value: PurchaseSelections[keyof PurchaseSelections]): void {
    this.selections.next(withSelection(this.flow, this.selections.value, state, value));
  }
}
