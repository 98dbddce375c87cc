/*
 * Checks the finished texts of a history row against a small fixed set of English texts: the label
 * lines for the different item types, the amount with its sign, the success colour and the icon.
 * The service is built afresh for each case with a translator over these texts, while
 * formatHistoryAmount is called directly because it needs no injection.
 */
import { TestBed } from '@angular/core/testing';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { HistoryItem, HistoryItemType } from './account-history';
import { HistoryRowTextsService, formatHistoryAmount } from './history-row-texts.service';

/**
 * Built from local date parts because formatDate writes local time, so 14:05 comes out whatever
 * time zone the tests run in. Months count from 0, which makes 11 December.
 */
const AT = new Date(2026, 11, 19, 14, 5).getTime();
const UNTIL = new Date(2026, 11, 20, 3, 0).getTime();
const TEXTS = {
  HISTORY_AT: 'at',
  HISTORY_CUSTOMER_SERVICE: 'Customer Service at {{date}}',
  HISTORY_EXPIRATION_WITH_TOKEN_NAME: 'Valid until {{date}} on {{tokenName}}',
  HISTORY_EXPIRATION_WITHOUT_TOKEN_NAME: 'Valid until {{date}}',
  HISTORY_EARNED: 'Earned at {{date}}',
  HISTORY_BASIC_TRIP_LABEL_WITH_TOKEN_NAME: '{{tokenType}} {{tokenName}} used at {{date}}',
  HISTORY_BASIC_TRIP_LABEL_WITHOUT_TOKEN_NAME: '{{tokenType}} used at {{date}}',
  HISTORY_ACTION_CREATE_LABEL: '{{tokenType}} {{tokenName}} created at {{date}}',
  HISTORY_TOPUP_PAN_PREFIX: 'Card ending {{panLastFour}}',
  ABT_TOKEN_BARCODE: 'Barcode',
  ABT_TOKEN_SMARTCARD: 'Smart Card',
};

describe('history rows', () => {
  let rows: HistoryRowTextsService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    rows = TestBed.inject(HistoryRowTextsService);
  });

  // An upgrade uses two times: "Valid until" takes validUntilDateInMs and falls back to dateInMs,
  // while "Earned" stays on dateInMs. Empty parts keep their separators, hence the leading space
  // of " at 14:05" and the two spaces before "created".
  it.each<[string, Partial<HistoryItem>, string[]]>([
    ['no item type', { details: 'HISTORY_TOPUP_PAN_PREFIX', detailsParams: { panLastFour: '4242' } }, ['Card ending 4242 at 14:05']],
    ['no details (a fare correction)', {}, [' at 14:05']],
    ['customer service', { itemType: HistoryItemType.CUSTOM_SERVICE }, ['Customer Service at 14:05']],
    [
      'an upgrade on a token',
      { itemType: HistoryItemType.TRIP_UPGRADE, validUntilDateInMs: UNTIL, tokenName: 'Work' },
      ['Valid until 03:00 20 December 2026 on Work', 'Earned at 14:05'],
    ],
    ['an upgrade without token', { itemType: HistoryItemType.TRIP_UPGRADE }, ['Valid until 14:05 19 December 2026', 'Earned at 14:05']],
    [
      'a trip on a named token',
      { itemType: HistoryItemType.BASIC_TRIP, details: 'Day Pass', tokenTypeKey: 'ABT_TOKEN_BARCODE', tokenName: 'Work' },
      ['Day Pass', 'Barcode Work used at 14:05'],
    ],
    [
      'a trip without token name',
      { itemType: HistoryItemType.BASIC_TRIP, details: 'Day Pass', tokenTypeKey: 'ABT_TOKEN_SMARTCARD' },
      ['Day Pass', 'Smart Card used at 14:05'],
    ],
    [
      'an account event without token name',
      { itemType: HistoryItemType.ACCOUNT_EVENT, labelKey: 'HISTORY_ACTION_CREATE_LABEL', tokenTypeKey: 'ABT_TOKEN_SMARTCARD' },
      ['', 'Smart Card  created at 14:05'],
    ],
  ])('label lines of %s', async (_case, fields, lines) => {
    const view = await rows.rowView({ dateInMs: AT, heading: 'H', ...fields });
    expect(view.lines).toEqual(lines);
    // A missing token name must be filled in as an empty string or avoided by another text, not
    // printed as the word.
    expect(view.lines.join()).not.toContain('undefined');
  });

  // The malformed code makes the formatter throw, and the bare number is used; the sign is still
  // put before it.
  it.each<[string, number, string | undefined, boolean | undefined, string]>([
    ['money in', 2.5, 'USD', true, '$2.50'],
    ['money out', 2.5, 'USD', false, '-$2.50'],
    ['thousands', 1234.5, 'USD', true, '$1,234.50'],
    ['a currency without decimals', 500, 'JPY', true, '¥500'],
    ['an unknown currency code', 2.5, 'not-a-code', true, '2.5'],
    ['no currency', 2.5, undefined, false, '-2.5'],
  ])('amount of %s', (_case, amount, currency, positive, text) => {
    expect(formatHistoryAmount(amount, currency, positive)).toBe(text);
  });

  // Zero is positive yet earns no success colour, which is why the flag is not simply isPositive.
  it.each<[string, Partial<HistoryItem>, boolean]>([
    ['money in', { amount: 20, isPositive: true }, true],
    ['zero in (a trip attached to another)', { amount: 0, isPositive: true }, false],
    ['money out', { amount: 2.5, isPositive: false }, false],
  ])('success colour for %s', async (_case, fields, credit) => {
    expect((await rows.rowView({ dateInMs: AT, heading: 'H', currencyCode: 'USD', ...fields })).isCredit).toBe(credit);
  });

  it('names the icon by its label where there is one, else by the icon name', async () => {
    expect(await rows.rowView({ dateInMs: AT, heading: 'H', icon: 'bus', iconLabel: 'ABT_TOKEN_BARCODE' })).toMatchObject({
      iconSrc: 'assets/img/bus.svg',
      iconLabel: 'Barcode',
    });
    expect((await rows.rowView({ dateInMs: AT, heading: 'H', icon: 'plus' })).iconLabel).toBe('plus');
    // No icon name means no image path at all, so the list draws no img element.
    expect((await rows.rowView({ dateInMs: AT, heading: '' })).iconSrc).toBeNull();
  });
});
