/*
 * Tests the row service, the row component and the card choice that hosts them, from plain data up
 * to taps in the DOM. The service tests fix the masking, expiry and row fields; the later blocks
 * use those rows as input. Every test first reaches rows(), which sets up the translator before
 * anything is created. The split list is replaced by a small component at the end that shows its
 * input and lets the test emit its outputs.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../core/testing/async-test-helpers';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { SavedCard } from '../payment-records/finalised-order';
import { PayWithCardComponent } from './pay-with-card.component';
import { SPLIT_PAYMENT_LIST } from './split-payment-list';
import { UiPaymentMethod, UiPaymentMethodType } from './ui-payment-method';
import { UiPaymentMethodItemComponent } from './ui-payment-method-item.component';
import { UiPaymentMethodService } from './ui-payment-method.service';

/**
 * The bullet that masks a hidden digit; repeat counts below show the group lengths.
 */
const B = '\u2022';
/**
 * The expiry is four digits without a slash, the form the service turns into 01/30 for display.
 */
const VISA: SavedCard = {
  cardType: CardType.visa,
  expiryDate: '0130',
  label: 'My Visa',
  lastFour: '1111',
  savedToken: 'token-visa',
  missingFields: [],
  editableFields: [],
};
/**
 * Differs from the first card only in the fields named here, so the expiry is still 0130.
 */
const AMEX: SavedCard = { ...VISA, cardType: CardType.amex, label: 'Work Amex', lastFour: '0005', savedToken: 'token-amex' };

/**
 * Providers cannot be changed once TestBed has injected something, so this has to run before a
 * component is created. Only one key has a text; expectations on other texts name the key itself.
 */
function rows(): UiPaymentMethodService {
  TestBed.configureTestingModule({ providers: [translatorProvider({ PAYMENT_ITEM_EXPIRES: 'Expires' })] });
  return TestBed.inject(UiPaymentMethodService);
}

describe('UiPaymentMethodService', () => {
  it('masks a card with bullets before its last four digits', () => {
    const service = rows();
    // Visa hides three groups of four before the last four, 16 places in all. Amex groups by 4, 6
    // and 5, so one bullet stands directly before 0005, 15 places in all.
    expect(service.maskedCardNumber(CardType.visa, '1111')).toBe(`${B.repeat(4)} ${B.repeat(4)} ${B.repeat(4)} 1111`);
    expect(service.maskedCardNumber(CardType.amex, '0005')).toBe(`${B.repeat(4)} ${B.repeat(6)} ${B}0005`);
    // The pattern ends with a space, so the last four digits can follow it directly.
    expect(service.getCardNumberPatternInBulletPointsWithoutTheLastFour(CardType.mastercard)).toBe(`${B.repeat(4)} `.repeat(3));
  });

  // Only four bare digits get a slash. Text that already has one, is too short or is empty comes
  // back unchanged.
  it.each([
    ['0130', '01/30'],
    ['01/30', '01/30'],
    ['130', '130'],
    ['', ''],
  ])('formats the expiry %j as %j', (text, expected) => {
    expect(rows().formatExpiryDate(text)).toBe(expected);
  });

  it('builds saved-card rows for a list and for a split choice', () => {
    const service = rows();
    const [row] = service.transformSavedCardsFromSdk([VISA], false);
    // The title is the card's brand, not its label My Visa. subtext holds the formatted expiry
    // while expiryDate keeps the raw digits. The id is left out because it differs on each build.
    expect(row).toMatchObject({
      type: UiPaymentMethodType.savedCard,
      title: 'VISA',
      accessibilityLogoLabel: 'VISA',
      text: `${B.repeat(4)} ${B.repeat(4)} ${B.repeat(4)} 1111`,
      subtext: '01/30',
      expiryDate: '0130',
      logoFileName: 'visa.svg',
      savedCard: VISA,
      data: {},
      selectable: false,
      selected: false,
      rightArrow: true,
      shouldDisplayItemAsButton: true,
      accessibilityItemRole: 'button',
      isSavedCard: true,
      isAddCardButton: false,
      isNewCard: false,
    });
    // The flag turns the same card from a button with an arrow into a tick box.
    const [splitRow] = service.transformSavedCardsFromSdk([VISA], true);
    expect(splitRow).toMatchObject({
      selectable: true,
      rightArrow: false,
      shouldDisplayItemAsButton: false,
      accessibilityItemRole: 'checkbox',
    });
  });

  it('builds top-up rows with the cards own labels and the add-new-card row only when saving is allowed', () => {
    const service = rows();
    // With no cards and no right to save, not even the add row is left.
    expect(service.transformTopUpPaymentOptions({ canSave: false, savedCards: [] })).toEqual([]);
    const built = service.transformTopUpPaymentOptions({ canSave: true, savedCards: [AMEX] });
    // Top-up rows use the card's label as title, unlike the rows above, and the add row comes
    // last.
    expect(built.map((row) => [row.type, row.title])).toEqual([
      [UiPaymentMethodType.savedCard, 'Work Amex'],
      [UiPaymentMethodType.addNewCardButton, 'PAYMENTS_ADD_NEW_CARD'],
    ]);
    expect(built[0]).not.toHaveProperty('expiryDate');
    expect(built[1]).toMatchObject({
      logoFileName: 'large-plus.svg',
      isAddCardButton: true,
      rightArrow: true,
      text: 'PAYMENT_PAY_WITH_NEW_CARD_SUBTEXT',
    });
    expect(built[1]!.savedCard).toBeUndefined();
  });

  it('gives new ids on every build, so old ids match nothing', () => {
    const service = rows();
    const first = service.transformSavedCardsFromSdk([VISA, AMEX], false);
    const second = service.transformSavedCardsFromSdk([VISA, AMEX], false);
    // The cards are the same in both builds, so only the ids can make this come out empty. Code
    // that keeps ids across a rebuild would lose its selection.
    expect(
      service.getUiPaymentMethodsMatchingIds(
        second,
        first.map((row) => row.id),
      ),
    ).toEqual([]);
    // The ids are given in reverse, yet the result has the order of the rows.
    expect(service.getUiPaymentMethodsMatchingIds(second, [second[1]!.id, second[0]!.id])).toEqual(second);
  });
});

describe('UiPaymentMethodItemComponent', () => {
  // Calls rows() only for its TestBed set-up and drops the service it returns.
  function render(inputs: Record<string, unknown>) {
    rows();
    const fixture = createWithInputs(UiPaymentMethodItemComponent, inputs);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a saved card by its own label, masked number and expiry, whatever texts it is given', () => {
    // The title VISA is given on purpose: the heading must still be My Visa, because a saved
    // card's own data wins over the texts passed in.
    const element = render({
      type: UiPaymentMethodType.savedCard,
      savedCard: VISA,
      title: 'VISA',
      subtext: '01/30',
      shouldDisplayItemAsButton: true,
    });
    expect(textOf(element.querySelector('.ui-payment-method-heading'))).toBe('My Visa');
    expect(textOf(element)).toContain(`${B.repeat(4)} ${B.repeat(4)} ${B.repeat(4)} 1111`);
    expect(textOf(element)).toContain('Expires 01/30');
    expect(element.querySelector('img.ui-payment-method-icon')!.getAttribute('src')).toBe('assets/img/visa.svg');
    expect(element.querySelector('img.ui-payment-method-icon')!.getAttribute('alt')).toBe('VISA');
    expect(element.querySelector('button[role="button"]')).not.toBeNull();
  });

  it.each([
    [{ type: 'masterpassv7', label: 'Masterpass' }, 'assets/img/web-payment-masterpass-logo.svg'],
    [{ type: 'ideal', label: 'iDEAL' }, 'assets/img/web-payment-ideal-logo.svg'],
    [{ type: 'paypal', label: 'PayPal' }, null],
  ])('a web-payment row of %j shows the icon %s', (data, icon) => {
    const element = render({ type: UiPaymentMethodType.unpaired, data });
    // A type without an icon draws no img, so the chain gives undefined; it is turned into null
    // because toBe tells the two apart.
    expect(element.querySelector('img.ui-payment-method-icon')?.getAttribute('src') ?? null).toBe(icon);
    expect(textOf(element.querySelector('.ui-payment-method-heading'))).toBe('PAYMENT_PAY_WITH_WEB_PAYMENT_REPLACEMENT');
  });

  it('offers a tick box bound to selected, and a delete icon that reports itself', () => {
    rows();
    const fixture = createWithInputs(UiPaymentMethodItemComponent, {
      type: UiPaymentMethodType.savedCard,
      savedCard: VISA,
      selectable: true,
      deletable: true,
    });
    const deletes: boolean[] = [];
    fixture.componentInstance.deleteEvent.subscribe((value) => deletes.push(value));
    const element = fixture.nativeElement as HTMLElement;
    const box = element.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // The tap has to reach the component's selected signal, not just the box in the DOM.
    box.click();
    expect(fixture.componentInstance.selected()).toBe(true);
    element.querySelector<HTMLButtonElement>('.ui-payment-method-delete')!.click();
    expect(deletes).toEqual([true]);
  });
});

/**
 * Has the inputs and outputs that PayWithCardComponent binds and subscribes to, and the two have
 * to stay in step. Its text shows the number of rows, which proves that the input arrives.
 */
@Component({ selector: 'ov-split-list-stand-in', template: '<p class="split-stand-in">{{ uiPaymentMethods()?.length }} cards</p>' })
class SplitListStandIn {
  /**
   * The list is created inside PayWithCardComponent, so the test gets no reference to it; the
   * constructor leaves the newest instance here.
   */
  static last: SplitListStandIn | null = null;
  constructor() {
    SplitListStandIn.last = this;
  }
  readonly uiPaymentMethods = input<readonly UiPaymentMethod[] | null | undefined>();
  readonly shouldShowAddNewCardButton = input(false);
  readonly addNewCardDataForSplitPaymentSubmitted = output<unknown>();
  readonly splitPaymentToggleChanged = output<unknown>();
  readonly disableSplitPaymentContinueButton = output<unknown>();
  readonly enableSplitPaymentContinueButton = output<unknown>();
  readonly newCardSinglePaymentMethodActioned = output<void>();
  readonly savedCardSinglePaymentMethodActioned = output<unknown>();
}

describe('PayWithCardComponent', () => {
  it('passes a tapped saved card, a new-card row and the add button up under their outputs', () => {
    const service = rows();
    const cardRows = service.transformSavedCardsFromSdk([VISA], false);
    // Copied from a saved row with its own id. isNewCard is the field that decides which output
    // the tap takes.
    const newCardRow: UiPaymentMethod = {
      ...cardRows[0]!,
      id: 'new',
      isNewCard: true,
      isSavedCard: false,
      savedCard: undefined,
      type: UiPaymentMethodType.newUnsavedCard,
    };
    const fixture = createWithInputs(PayWithCardComponent, {
      paymentMethodsToDisplay: [...cardRows, newCardRow],
      shouldShowAddNewCardButton: true,
    });
    const saved: UiPaymentMethod[] = [];
    const added: (UiPaymentMethod | undefined)[] = [];
    fixture.componentInstance.savedCardSinglePaymentMethodActioned.subscribe((row) => saved.push(row));
    fixture.componentInstance.newCardSinglePaymentMethodActioned.subscribe((row) => added.push(row));
    const element = fixture.nativeElement as HTMLElement;
    const items = element.querySelectorAll<HTMLElement>('ov-ui-payment-method-item');
    // The saved row comes first, then the new-card row, then the add button. The last two share
    // one output: the row sends itself, the button sends undefined.
    items[0]!.click();
    items[1]!.click();
    element.querySelector<HTMLButtonElement>('[data-ref="add_new_card_button"]')!.click();
    expect(saved).toEqual([cardRows[0]]);
    expect(added).toEqual([newCardRow, undefined]);
  });

  it('shows the split list in its place when split payment is chosen, and passes its outputs on', async () => {
    // Has to come before rows(), which injects a service and so closes the set-up; providers from
    // both calls are combined.
    TestBed.configureTestingModule({ providers: [{ provide: SPLIT_PAYMENT_LIST, useValue: async () => SplitListStandIn }] });
    const service = rows();
    const fixture = createWithInputs(PayWithCardComponent, {
      paymentMethodsToDisplay: service.transformSavedCardsFromSdk([VISA, AMEX], true),
    });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-ref="payment_method_list"]')).not.toBeNull();
    fixture.componentRef.setInput('shouldShowSplitPaymentOption', true);
    // Three steps are needed: this pass runs the effect that asks for the component, settle lets
    // the promise finish, and the second pass runs the effect again and creates the list.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('[data-ref="payment_method_list"]')).toBeNull();
    // Two cards went into the host's input, so this text shows that the binding passes them
    // through.
    expect(textOf(element.querySelector('.split-stand-in'))).toBe('2 cards');
    const toggles: unknown[] = [];
    fixture.componentInstance.splitPaymentToggleValueChanged.subscribe((value) => toggles.push(value));
    // The list's output and the host's have different names, so this checks that the one is passed
    // on as the other.
    SplitListStandIn.last!.splitPaymentToggleChanged.emit(true);
    expect(toggles).toEqual([true]);
    const saved: UiPaymentMethod[] = [];
    const added: unknown[] = [];
    fixture.componentInstance.savedCardSinglePaymentMethodActioned.subscribe((row) => saved.push(row));
    fixture.componentInstance.newCardSinglePaymentMethodActioned.subscribe((row) => added.push(row));
    const [first] = fixture.componentInstance.paymentMethodsToDisplay() ?? [];
    SplitListStandIn.last!.savedCardSinglePaymentMethodActioned.emit(first);
    // Emitted without a value, it must arrive as undefined, the same as a tap on the add button of
    // the single list.
    SplitListStandIn.last!.newCardSinglePaymentMethodActioned.emit();
    expect(saved).toEqual([first]);
    expect(added).toEqual([undefined]);
  });
});
