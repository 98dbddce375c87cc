/*
 * Drives the split-payment card list through its real template, with the purchase service and
 * error reporting stubbed. The render function builds rows from three saved cards, wires each
 * output and stub to one events array, and returns helpers that act on the rendered page. Because
 * everything lands in that one array, a test can check which outputs fired and in what order. The
 * helpers that look up elements run change detection first, so a test reads or clicks what the
 * page shows after its previous step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { createWithInputs, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { SavedCard } from '../payment-records/finalised-order';
import { SplitPaymentMethodComponent } from './split-payment-method.component';

/**
 * The token is built from the last four digits, so the three cards differ in both: '1111' gives
 * TOKEN-1111.
 */
const card = (lastFour: string, cardType = CardType.visa): SavedCard => ({
  cardType,
  expiryDate: '1230',
  label: 'VISA',
  lastFour,
  savedToken: `TOKEN-${lastFour}`,
  missingFields: [],
  editableFields: ['securityCode'],
});
const CARDS = [card('1111'), card('2222'), card('3333')];

interface Harness {
  fixture: ComponentFixture<SplitPaymentMethodComponent>;
  events: unknown[][];
  /**
   * What the stubbed modal hands back when it closes. A test must set its data property: the stub
   * holds this same object, so putting another object in its place here would not reach it.
   */
  modalResult: { data?: unknown };
  element: () => HTMLElement;
  switchTo: (on: boolean) => void;
  tick: (index: number) => void;
  checkboxes: () => HTMLInputElement[];
  addButton: () => HTMLButtonElement;
}

function render(selectable: boolean): Harness {
  const events: unknown[][] = [];
  const harness = { modalResult: { data: undefined as unknown } };
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => events.push(['reported', error]) } },
      {
        provide: PaymentInstrumentsService,
        useValue: {
          // Two awaits stand between a tap and the outcome, one for opening and one for the
          // dismissal, so tests wait for whenStable before they look at the events.
          openSplitPaymentAddCardModal: async () => {
            events.push(['modal opened']);
            return { onDidDismiss: async () => harness.modalResult };
          },
        },
      },
    ],
  });
  const rows = TestBed.inject(UiPaymentMethodService).transformSavedCardsFromSdk(CARDS, selectable);
  const fixture = createWithInputs(SplitPaymentMethodComponent, { uiPaymentMethods: rows, shouldShowAddNewCardButton: true });
  const component = fixture.componentInstance;
  component.splitPaymentToggleChanged.subscribe((value) => events.push(['toggle', value]));
  component.enableSplitPaymentContinueButton.subscribe((ids) => events.push(['enable', ids]));
  component.disableSplitPaymentContinueButton.subscribe(() => events.push(['disable']));
  component.addNewCardDataForSplitPaymentSubmitted.subscribe((values) => events.push(['new card', values]));
  component.newCardSinglePaymentMethodActioned.subscribe(() => events.push(['single new card']));
  component.savedCardSinglePaymentMethodActioned.subscribe((row: UiPaymentMethod) => events.push(['single saved card', row.id]));
  // The component uses OnPush and nothing here renders by itself, so each lookup first runs change
  // detection; without it a disabled state would be read from before the last tick.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    events,
    modalResult: harness.modalResult,
    element,
    // Sends the event the component listens for instead of operating the toggle, with the new
    // state in detail.checked, where the handler reads it.
    switchTo: (on) => {
      element()
        .querySelector('ion-toggle')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    },
    // Clicks the box, so a second call for the same index removes the tick again.
    tick: (index) => element().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')[index]!.click(),
    checkboxes: () => [...element().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')],
    addButton: () => element().querySelector<HTMLButtonElement>('[data-ref="add_new_card_button"]')!,
  };
}

describe('SplitPaymentMethodComponent', () => {
  // The row button is the second one, and the expected id is read from the second input row, which
  // ties the emitted row to the tapped one. No modal event may appear while the switch is off.
  it('with its switch off passes a tapped row and the add button on as single-card choices', async () => {
    const harness = render(false);
    expect(harness.element().querySelector('.split-payment-subheading')).toBeNull();
    harness.element().querySelectorAll<HTMLButtonElement>('[data-ref="split_payment_row"] button')[1]!.click();
    harness.addButton().click();
    await harness.fixture.whenStable();
    const rowId = harness.fixture.componentInstance.uiPaymentMethods()![1]!.id;
    expect(harness.events).toEqual([['single saved card', rowId], ['single new card']]);
  });

  it('never lets a third row be ticked: the others and the add button wait until a tick is removed', () => {
    const harness = render(true);
    harness.switchTo(true);
    expect(harness.element().textContent).toContain('SELECT_SPLIT_PAYMENT_METHODS');
    harness.tick(0);
    harness.tick(2);
    const rows = harness.fixture.componentInstance.uiPaymentMethods()!;
    // With rows 0 and 2 ticked, row 1 alone is blocked; the ticked boxes stay enabled, or the
    // rider could not take a choice back.
    expect(harness.checkboxes().map((box) => box.disabled)).toEqual([false, true, false]);
    expect(harness.addButton().disabled).toBe(true);
    expect(rows.map((row) => row.selected)).toEqual([true, false, true]);
    harness.tick(0);
    expect(harness.checkboxes().map((box) => box.disabled)).toEqual([false, false, false]);
    expect(harness.addButton().disabled).toBe(false);
    // One tick is not enough, so the first tick sends a disable; the second sends both ids in row
    // order; removing one sends a disable again.
    expect(harness.events).toEqual([['toggle', true], ['disable'], ['enable', [rows[0]!.id, rows[2]!.id]], ['disable']]);
  });

  it('with its switch on adds the card typed in the modal, and nothing when the modal closes without one', async () => {
    const harness = render(true);
    harness.switchTo(true);
    harness.addButton().click();
    await harness.fixture.whenStable();
    // The first opening closed with undefined data and emitted nothing; from here on the same stub
    // answers with card values.
    harness.modalResult.data = { cardNumber: '4111111111111111' };
    harness.addButton().click();
    await harness.fixture.whenStable();
    expect(harness.events).toEqual([
      ['toggle', true],
      ['modal opened'],
      ['modal opened'],
      ['new card', { cardNumber: '4111111111111111' }],
    ]);
  });

  it('clears every tick when its rows are rebuilt', () => {
    const harness = render(true);
    harness.switchTo(true);
    harness.tick(0);
    harness.tick(1);
    // The new rows come from the same cards, so the ticks must go because the list was replaced,
    // not because the cards differ.
    harness.fixture.componentRef.setInput(
      'uiPaymentMethods',
      TestBed.inject(UiPaymentMethodService).transformSavedCardsFromSdk(CARDS, true),
    );
    expect(harness.checkboxes().map((box) => [box.checked, box.disabled])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    expect(harness.addButton().disabled).toBe(false);
    // The last event before the rebuild was an enable with two ids, so a disable at the end can
    // only come from the rebuild.
    expect(harness.events.at(-1)).toEqual(['disable']);
  });
});
