/*
 * Runs condition strings against small hand-made states and compares the outcome: true, false or a
 * thrown error. The real services come from TestBed with nothing mocked, so the transport-mode
 * rows also pass through the name-to-number lookup that the last block tests alone. A new parsing
 * rule or predicate is best covered by another row in the table.
 */
import { TestBed } from '@angular/core/testing';
import type { FeatureState } from '../dynamic-features/dynamic-feature';
import { DynamicConditionService } from './dynamic-condition.service';
import { TicketDisplayService } from './ticket-display.service';

/**
 * An empty list differs from a missing one: against {} both the seen and the not-seen predicate
 * give false, since each needs an array.
 */
const unseen: FeatureState = { onboarding: { seen: [] } };
const seen: FeatureState = { onboarding: { seen: ['flex_pass'] } };
/**
 * Only the first word after a predicate's name is used. "ticketHasSymbol OFFPEAK FLEX" therefore
 * looks for OFFPEAK alone and is false here, although FLEX is in the list.
 */
const flexBusTicket: FeatureState = { ...unseen, ticket: { symbols: ['FLEX', 'PEAK'], transportModes: [2] } };
/**
 * The modes are split over two products, so subway (1) and bus (2) are found only if the search
 * goes past the first.
 */
const withProducts: FeatureState = { ...unseen, products: [{ transportModes: [0] }, { transportModes: [1, 2] }] };
const FAILS = 'fails';

describe('DynamicConditionService', () => {
  let conditions: DynamicConditionService;

  beforeEach(() => {
    // TestBed builds a new service for each test, so the predicate replaced in the last test of
    // this block cannot affect the others.
    conditions = TestBed.inject(DynamicConditionService);
  });

  const cases: [string, FeatureState, boolean | typeof FAILS][] = [
    ['hasNotSeenOnboarding flex_pass', unseen, true],
    ['hasNotSeenOnboarding flex_pass', seen, false],
    ['!hasNotSeenOnboarding flex_pass', unseen, false],
    ['! hasNotSeenOnboarding flex_pass', seen, true],
    ['  !  hasNotSeenOnboarding   flex_pass  ', seen, true],
    ['!!hasNotSeenOnboarding flex_pass', unseen, FAILS],
    ['hasNotSeenOnboarding flex_pass', {}, false],
    ['hasSeenOnboarding flex_pass', seen, true],
    ['hasSeenOnboarding flex_pass', {}, false],
    // Evaluation stops at the first false part, so a later unknown name goes unnoticed until then.
    ['hasSeenOnboarding flex_pass && noSuchPredicate', unseen, false],
    ['hasSeenOnboarding flex_pass && noSuchPredicate', seen, FAILS],
    ['hasSeenOnboarding flex_pass && !ticketHasSymbol FLEX && hasNotSeenOnboarding other', seen, true],
    ['&& hasSeenOnboarding flex_pass', seen, FAILS],
    ['', seen, FAILS],
    ['!', seen, FAILS],
    ['ticketHasSymbol FLEX', flexBusTicket, true],
    ['ticketHasSymbol FLEX OFFPEAK', flexBusTicket, true],
    ['ticketHasSymbol OFFPEAK FLEX', flexBusTicket, false],
    ['ticketHasSymbol FLEX', unseen, false],
    ['ticketHasSymbol FLEX', { ticket: { transportModes: [] } }, FAILS],
    ['ticketHasTransportMode bus', flexBusTicket, true],
    ['ticketHasTransportMode train', flexBusTicket, false],
    ['ticketHasTransportMode ferry', flexBusTicket, false],
    ['ticketHasTransportMode bus', unseen, false],
    ['ticketHasTransportMode bus', { ticket: { symbols: [] } }, FAILS],
    ['productsContainTransportMode subway', withProducts, true],
    ['productsContainTransportMode bus', withProducts, true],
    ['productsContainTransportMode ferry', withProducts, false],
    ['productsContainTransportMode train', unseen, false],
    ['productsContainTransportMode train', { products: [{}] }, FAILS],
  ];

  it.each(cases)('%j against %j is %s', (condition, state, expected) => {
    if (expected === FAILS) {
      // The pattern matches both kinds of failure, an unknown predicate name and a state without
      // the list to test, because both messages start with the service's name.
      expect(() => conditions.resolveCondition(condition, state)).toThrow(/DynamicConditionService/);
    } else {
      expect(conditions.resolveCondition(condition, state)).toBe(expected);
    }
  });

  it('refuses a condition that is not text, naming it', () => {
    expect(() => conditions.resolveCondition(42, seen)).toThrow("DynamicConditionService: Invalid dynamic condition '42'");
  });

  it('takes predicates registered later, replacing one of the same name', () => {
    conditions.addCondition('isPeak', (_state, value) => value === 'yes');
    expect(conditions.resolveCondition('isPeak yes', seen)).toBe(true);
    conditions.addCondition('hasSeenOnboarding', () => false);
    expect(conditions.resolveCondition('hasSeenOnboarding flex_pass', seen)).toBe(false);
  });
});

describe('TicketDisplayService', () => {
  it.each([
    ['train', 0],
    ['subway', 1],
    ['bus', 2],
    ['ferry', undefined],
    ['toString', undefined],
  ])('%s is transport mode %s', (name, number) => {
    // "toString" is inherited by the lookup object, so this row fails if the own-property check is
    // dropped.
    expect(TestBed.inject(TicketDisplayService).getTransportModeNumber(name)).toBe(number);
  });
});
