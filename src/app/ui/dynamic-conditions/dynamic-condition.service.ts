import { Injectable, inject } from '@angular/core';
import type { FeatureState } from '../dynamic-features/dynamic-feature';
import { TicketDisplayService } from './ticket-display.service';

/** A named test of the state; `value` is the word after the name, when there is one. */
export type ConditionPredicate = (state: FeatureState, value?: string) => boolean;

const AND = '&&';
const NOT = '!';

/**
 * Evaluates the conditions of configured entries: parts joined by "&&", each
 * an optional "!" and a predicate name with an optional value. A condition it
 * cannot evaluate throws, and the engine drops that entry.
 */
@Injectable({ providedIn: 'root' })
export class DynamicConditionService {
  private readonly ticketDisplay = inject(TicketDisplayService);
  private readonly predicates = new Map<string, ConditionPredicate>();

  constructor() {
    const modeNumber = (name: string | undefined): number | undefined =>
      name === undefined ? undefined : this.ticketDisplay.getTransportModeNumber(name);
    this.addCondition('ticketHasSymbol', (state, value) => !!state.ticket && listOf(state.ticket.symbols).includes(value as string));
    this.addCondition('ticketHasTransportMode', (state, value) => {
      if (!state.ticket) {
        return false;
      }
      const modes = listOf(state.ticket.transportModes);
      const mode = modeNumber(value);
      return mode !== undefined && modes.includes(mode);
    });
    this.addCondition('productsContainTransportMode', (state, value) => {
      if (!state.products) {
        return false;
      }
      const mode = modeNumber(value);
      return state.products.some((product) => {
        const modes = listOf(product.transportModes);
        return mode !== undefined && modes.includes(mode);
      });
    });
    this.addCondition('hasSeenOnboarding', (state, value) => {
      const seen = state.onboarding?.seen;
      return Array.isArray(seen) && seen.includes(value as string);
    });
    this.addCondition('hasNotSeenOnboarding', (state, value) => {
      const seen = state.onboarding?.seen;
      return Array.isArray(seen) && !seen.includes(value as string);
    });
  }

  addCondition(name: string, predicate: ConditionPredicate): void {
    this.predicates.set(name, predicate);
  }

  resolveCondition(condition: unknown, state: FeatureState): boolean {
    if (typeof condition !== 'string') {
      throw new Error(`DynamicConditionService: Invalid dynamic condition '${String(condition)}'`);
    }
    const split = condition.indexOf(AND);
    if (split >= 0) {
      return this.resolvePart(condition.slice(0, split), state) && this.resolveCondition(condition.slice(split + AND.length), state);
    }
    return this.resolvePart(condition, state);
  }

  private resolvePart(part: string, state: FeatureState): boolean {
    let text = part.trim();
    const negated = text.startsWith(NOT);
    if (negated) {
      text = text.slice(NOT.length);
    }
    const [name = '', value] = text.trim().split(/\s+/);
    const predicate = this.predicates.get(name);
    if (!predicate) {
      throw new Error(`DynamicConditionService: Invalid dynamic condition '${part}'`);
    }
    const result = value === undefined ? predicate(state) : predicate(state, value);
    return negated ? !result : result;
  }
}

/** A list the record should carry; anything else makes the predicate fail, as brand data is then broken. */
function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  if (!Array.isArray(value)) {
    throw new Error('DynamicConditionService: the state has no list to test');
  }
  return value;
}
