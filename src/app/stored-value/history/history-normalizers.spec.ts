/*
 * Pins what each normalizer makes of one HistoryEvent: which rows come out, in what order, and
 * which fields stay away. A shared factory fills in the type and timestamp, and each case adds the
 * fields that decide its branch. The normalizers hold no state, so one instance serves a whole
 * group of cases. Absent fields are checked as well as present ones, because
 * HistoryRowTextsService later chooses lines and amounts by what an item holds.
 */
import { HistoryEvent, HistoryItem, HistoryItemType } from './account-history';
import { AccountItemNormalizer, LedgerNormalizer, TopupNormalizer, TripEventNormalizer } from './history-normalizers';

/**
 * One fixed time for the events, so dateInMs can be compared exactly instead of with the clock.
 */
const AT = 1_766_150_000_000;
/**
 * The spread comes last, so a case can replace the default type and timestamp as well as add
 * fields.
 */
const event = (fields: Partial<HistoryEvent>): HistoryEvent => ({ type: 'any', timestamp: AT, ...fields });

describe('history normalizers', () => {
  describe('TopupNormalizer', () => {
    const topup = new TopupNormalizer();
    // The second row holds both a channel and card digits, and the digits must win: TVM alone
    // gives the machine's name, TVM with 4242 gives the card prefix. The web row shows that a
    // channel without a text key of its own passes through as it is.
    it.each<[string, Partial<HistoryEvent>, string, string]>([
      ['cash at a ticket machine', { fundingSource: 'Cash', channel: 'TVM' }, 'HISTORY_TOPUP_HEADING_CASH', 'HISTORY_TOPUP_TVM_NAME'],
      [
        'a new card at a machine shows the card',
        { fundingSource: 'New', channel: 'TVM', panLastFour: '4242' },
        'HISTORY_TOPUP_HEADING_CREDIT',
        'HISTORY_TOPUP_PAN_PREFIX',
      ],
      ['a saved card on the web', { fundingSource: 'VaultReuse', channel: 'WebPortal' }, 'HISTORY_TOPUP_HEADING_CREDIT', 'WebPortal'],
      ['in store (InComm)', { fundingSource: 'Other', channel: 'InComm' }, 'HISTORY_TOPUP_HEADING', 'HISTORY_TOPUP_STORE_NAME'],
      ['in store (TCETRA)', { channel: 'TCETRA' }, 'HISTORY_TOPUP_HEADING', 'HISTORY_TOPUP_STORE_NAME'],
      ['neither card nor channel', {}, 'HISTORY_TOPUP_HEADING', ''],
    ])('%s', (_case, fields, heading, details) => {
      const [item] = topup.normalize(event({ totalValue: 20, currencyCode: 'USD', ...fields }));
      expect(item).toMatchObject({
        icon: 'tamberloBalance',
        amount: 20,
        currencyCode: 'USD',
        dateInMs: AT,
        isPositive: true,
        heading,
        details,
      });
      // Without an item type the row falls into the default branch of the label lines, which
      // writes the details, "at" and the time on one line.
      expect(item?.itemType).toBeUndefined();
    });

    it('gives the card digits as the details value and never "undefined"', () => {
      expect(topup.normalize(event({ panLastFour: '4242' }))[0]?.detailsParams).toEqual({ panLastFour: '4242' });
      expect(topup.normalize(event({ channel: 'TVM' }))[0]?.detailsParams).toEqual({ panLastFour: '' });
    });

    it('shows no amount for a value that is no number', () => {
      // The key itself must be missing, which toMatchObject would not notice; rowView then leaves
      // out the amount text.
      expect(topup.normalize(event({ totalValue: Number.NaN }))[0]).not.toHaveProperty('amount');
    });
  });

  describe('TripEventNormalizer', () => {
    const trips = new TripEventNormalizer();
    // The defaults describe a paid barcode trip on a named token, so a case that changes nothing
    // gets one basic trip of 2.5 USD.
    const trip = (fields: Partial<HistoryEvent>) =>
      trips.normalize(
        event({
          chargeValue: 2.5,
          chargeCurrencyCode: 'USD',
          productName: 'Day Pass',
          tokenName: 'Work',
          mediaFormat: 'BARCODE',
          ...fields,
        }),
      );

    it('writes a fare correction as money back, without details or item type', () => {
      // Exact equality matters here: the event still carries a product and a token name, and
      // neither may reach the row.
      expect(trip({ chargeType: 'FARE_CHARGE_CORRECTION' })).toEqual([
        { icon: 'tick', amount: 2.5, currencyCode: 'USD', dateInMs: AT, heading: 'HISTORY_FARE_CORRECTION_HEADING', isPositive: true },
      ]);
    });

    it('puts an upgrade before its trip', () => {
      const [upgrade, basic] = trip({ outcome: 'UPGRADE', productEnd: AT + 86_400_000 });
      // The upgrade row has no amount although the event holds a charge of 2.5; the charge belongs
      // to the trip row beside it, so it is shown once.
      expect(upgrade).toEqual({
        icon: 'badgeMedal',
        dateInMs: AT,
        validUntilDateInMs: AT + 86_400_000,
        heading: 'HISTORY_UPGRADE_LABEL',
        headingParams: { upgradeProductName: 'Day Pass' },
        isPositive: false,
        tokenName: 'Work',
        itemType: 'TRIP_UPGRADE',
      });
      expect(basic).toMatchObject({ itemType: 'BASIC_TRIP', amount: 2.5, isPositive: false });
    });

    it('writes a trip attached to another as free and positive', () => {
      expect(trip({ outcome: 'ATTACHED_TO_EXISTING' })).toEqual([
        expect.objectContaining({ amount: 0, isPositive: true, itemType: 'BASIC_TRIP' }),
      ]);
    });

    // Each expected part is laid over the fields common to basic trips. The places case drops the
    // empty string and the entry without data, so four entries give "Main St, Harbour"; when
    // nothing is left, the general heading key stands in.
    it.each<[string, Partial<HistoryEvent>, Partial<HistoryItem>]>([
      [
        'barcode',
        { mediaFormat: 'BARCODE' },
        { icon: 'history-barcode', iconLabel: 'HISTORY_BARCODE_TRIP_ICON_LABEL', tokenTypeKey: 'ABT_TOKEN_BARCODE' },
      ],
      [
        'smart card',
        { mediaFormat: 'SMARTCARD' },
        { icon: 'smartcard', iconLabel: 'HISTORY_SMARTCARD_TRIP_ICON_LABEL', tokenTypeKey: 'ABT_TOKEN_SMARTCARD' },
      ],
      [
        'another medium',
        { mediaFormat: 'OPEN_PAYMENT' },
        { icon: 'bus', iconLabel: 'HISTORY_BUS_TRIP_ICON_LABEL', tokenTypeKey: 'ABT_TOKEN_OPEN_PAYMENT' },
      ],
      ['two places', { displayContext: [{ data: 'Main St' }, { data: '' }, {}, { data: 'Harbour' }] }, { heading: 'Main St, Harbour' }],
      ['only empty places', { displayContext: [{ data: '' }, { data: null }] }, { heading: 'HISTORY_BASIC_TRIP_HEADING' }],
      ['no places', { displayContext: null }, { heading: 'HISTORY_BASIC_TRIP_HEADING' }],
    ])('a basic trip by %s', (_case, fields, expected) => {
      expect(trip(fields)).toEqual([expect.objectContaining({ details: 'Day Pass', dateInMs: AT, itemType: 'BASIC_TRIP', ...expected })]);
    });
  });

  describe('LedgerNormalizer', () => {
    const ledger = new LedgerNormalizer();
    // The number is the signed ledger amount. Ticket purchases take their direction from it, -2.5
    // being money out and 0 counting as money in, while the other known reasons have a fixed
    // direction. Null stands for a reason that gives no row.
    it.each<[string, number, Partial<HistoryItem> | null]>([
      [
        'COMPLIMENTARY_TOPUP',
        5,
        { icon: 'plus', heading: 'HISTORY_LEDGER_COMPLIMENTARY_CREDIT', details: 'HISTORY_LEDGER_CUSTOMER_SERVICE', isPositive: true },
      ],
      ['MANUAL_DEDUCTION', -5, { icon: 'minus', heading: 'HISTORY_LEDGER_MANUAL_DEDUCTION', amount: 5, isPositive: false }],
      ['TICKET_PURCHASE', -2.5, { icon: 'single-ticket', amount: 2.5, details: 'HISTORY_ACCOUNT_BALANCE', isPositive: false }],
      ['TICKET_PURCHASE', 2.5, { amount: 2.5, isPositive: true }],
      ['TICKET_PURCHASE', 0, { amount: 0, isPositive: true }],
      [
        'REFUND',
        3,
        { icon: 'ticket-refund', heading: 'HISTORY_TICKET_REFUND', isPositive: true, itemType: HistoryItemType.CUSTOM_SERVICE },
      ],
      ['REIMBURSEMENT', 3, { icon: 'refund', heading: 'HISTORY_LEDGER_REIMBURSEMENT', isPositive: false }],
      ['SOMETHING_NEW', 3, null],
    ])('%s of %d', (creationReason, amount, expected) => {
      const items = ledger.normalize(event({ creationReason, amount, currencyCode: 'USD' }));
      expect(items).toEqual(expected ? [expect.objectContaining({ currencyCode: 'USD', dateInMs: AT, ...expected })] : []);
    });

    it('gives a refund no details line', () => {
      // The table above cannot show this, because objectContaining ignores extra fields.
      expect(ledger.normalize(event({ creationReason: 'REFUND', amount: 1 }))[0]).not.toHaveProperty('details');
    });
  });

  describe('AccountItemNormalizer', () => {
    const accounts = new AccountItemNormalizer();
    // Two ways to name the event are covered: a complete action, or the last entry of actions
    // joined to the medium, so MAKE_BLOCKED with BARCODE is looked up as MAKE_BLOCKED_BARCODE.
    it.each<[string, Partial<HistoryEvent>, Partial<HistoryItem>]>([
      [
        'an action',
        { action: 'TOKEN_ASSOCIATION', mediaFormat: 'SMARTCARD' },
        { icon: 'smartcard-created', heading: 'HISTORY_SMARTCARD_LINKED_HEADING', labelKey: 'HISTORY_ACTION_CREATE_LABEL' },
      ],
      [
        'an unlink',
        { action: 'TOKEN_UNLINK' },
        { icon: 'smartcard-blocked', heading: 'HISTORY_SMARTCARD_UNLINKED_HEADING', labelKey: 'HISTORY_ACTION_UNLINK_LABEL' },
      ],
      [
        'the last of the actions with the medium',
        { actions: ['MAKE_ACTIVE', 'MAKE_BLOCKED'], mediaFormat: 'BARCODE' },
        {
          icon: 'barcode-blocked',
          heading: 'HISTORY_BARCODE_BLOCKED_HEADING',
          labelKey: 'HISTORY_ACTION_BLOCK_LABEL',
          tokenTypeKey: 'ABT_TOKEN_BARCODE',
        },
      ],
      [
        'an empty action falls back to the actions',
        { action: '', actions: ['MAKE_ACTIVE'], mediaFormat: 'SMARTCARD' },
        { icon: 'smartcard', heading: 'HISTORY_SMARTCARD_UNBLOCKED_HEADING', labelKey: 'HISTORY_ACTION_UNBLOCK_LABEL' },
      ],
      [
        'a barcode made active',
        { action: 'MAKE_ACTIVE_BARCODE' },
        { icon: 'barcode-unblocked', heading: 'HISTORY_BARCODE_UNBLOCKED_HEADING' },
      ],
      [
        'a smart card blocked',
        { action: 'MAKE_BLOCKED_SMARTCARD' },
        { icon: 'smartcard-blocked', heading: 'HISTORY_SMARTCARD_BLOCKED_HEADING' },
      ],
      ['no medium counts as a smart card', { action: 'TOKEN_UNLINK' }, { tokenTypeKey: 'ABT_TOKEN_SMARTCARD' }],
    ])('%s', (_case, fields, expected) => {
      expect(accounts.normalize(event({ tokenName: 'Kid', ...fields }))).toEqual([
        expect.objectContaining({ tokenName: 'Kid', itemType: 'ACCOUNT_EVENT', dateInMs: AT, ...expected }),
      ]);
    });

    // Unlike the ledger, which drops reasons it does not know, an account event keeps its row even
    // when nothing in the table matches.
    it.each<[string, Partial<HistoryEvent>]>([
      ['an unknown action', { action: 'TOKEN_MELTED' }],
      ['neither action nor actions', {}],
      ['empty actions', { actions: [] }],
    ])('gives %s a row with empty icon and heading and no label', (_case, fields) => {
      const [item] = accounts.normalize(event(fields));
      expect(item).toMatchObject({ icon: '', heading: '', itemType: 'ACCOUNT_EVENT' });
      // With no label key, the row texts service writes an empty second line for this row.
      expect(item).not.toHaveProperty('labelKey');
    });
  });
});
