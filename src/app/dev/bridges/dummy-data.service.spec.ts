/*
 * Pins both the lookup rules of DummyDataService and the contents of the table it reads. The first
 * tests go through sendDummyData and cover resolved replies, rejections and the copy made per
 * call. The group on canned records reads DummyResponses directly, so a failure there points at
 * the data and not at the lookup. Console output is captured before each test and restored after
 * it, because a missing reply also writes a warning.
 */
import { TestBed } from '@angular/core/testing';
import { NativeCommand } from '../../core/bridge/native-command';
import { CardType, EntitlementStatus, TokenMediaType, TravelEligibility, isEnumValue } from '../../core/constants/status-values';
import { SavedCard, Station } from '../../core/sdk/sdk-reply-records';
import { DummyDataService } from './dummy-data.service';
import { DummyResponses } from './dummy-responses';
import { captureConsole } from './testing/fake-relay-socket';

describe('DummyDataService', () => {
  let dummy: DummyDataService;
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    dummy = TestBed.inject(DummyDataService);
    console = captureConsole();
  });

  afterEach(() => console.restore());

  // Null, an empty record, a JSON string and an empty list all count as replies, so the lookup has
  // to test whether the key exists and not whether its value is truthy.
  it.each([
    ['Orvento', 'createAccountBarcodeGenerator', null],
    ['Orvento', 'init', {}],
    ['Orvento', 'storageGetData', '{}'],
    ['Orvento', 'walletAllTickets', []],
    ['Orvento', 'purchaseCompletePurchaseWithStoredValue', { purchaseId: 'dummy-purchase' }],
    ['OrventoNative', 'applePayConfirm', null],
    ['OrventoNative', 'maximiseScreenBrightness', {}],
  ])('answers %s.%s from the table', async (service, command, reply) => {
    await expect(dummy.sendDummyData(service, command)).resolves.toEqual(reply);
  });

  // The last two rows guard the own-property checks. Without them toString would be found on the
  // prototype of the Orvento record, and constructor.name would resolve through the inherited
  // Object function to the text "Object".
  it.each([
    ['OrventoNative', 'sdkIsReadyToPayWithGoogle'],
    ['Orvento', 'walletSyncNever'],
    ['Elsewhere', 'init'],
    ['Orvento', 'toString'],
    ['constructor', 'name'],
  ])('fails %s.%s, which has no canned reply, with a clear message', async (service, command) => {
    await expect(dummy.sendDummyData(service, command)).rejects.toThrow(
      `Running in the browser and ${service}.${command} isn't implemented in DummyData`,
    );
    expect(console.lines()).toHaveLength(1);
  });

  it('hands out a copy, so a caller changing its reply does not change the next one', async () => {
    const first = await dummy.sendDummyData<{ loggedIn: boolean }>('Orvento', 'accountLoginStatus');
    first.loggedIn = false;
    await expect(dummy.sendDummyData('Orvento', 'accountLoginStatus')).resolves.toMatchObject({ loggedIn: true });
  });

  describe('the canned records', () => {
    const orvento = DummyResponses['Orvento'];

    // Compares the missing commands with an exact list, so this fails both when another command
    // loses its reply and when the readiness check gains one.
    it('cover every app plug-in command but the Google Pay readiness check', () => {
      const missing = Object.values(NativeCommand).filter((command) => !Object.hasOwn(DummyResponses['OrventoNative']!, command));
      expect(missing).toEqual(['sdkIsReadyToPayWithGoogle']);
    });

    it('give a start without migration and a logged-in rider in en_US', () => {
      expect(orvento!['init']).toEqual({});
      expect(orvento!['accountLoginStatus']).toMatchObject({ loggedIn: true, userAccount: { accountId: expect.any(String) } });
      expect(orvento!['getLocalEnvironment']).toMatchObject({ locale: 'en_US', deviceDate: expect.any(Number) });
    });

    it.each(['brandDataGetOriginStations', 'brandDataGetDestinationStations'])(
      '%s gives stations with an id and a name, important ones (pinned in the pickers) and regular ones',
      (command) => {
        const stations = orvento![command] as Partial<Station>[];
        expect(stations.every((station) => station.stationId !== undefined && typeof station.name === 'string')).toBe(true);
        // Reducing the stations to a set of booleans leaves true and false only if both kinds are
        // present; a list of one kind gives a single-element set.
        expect(new Set(stations.map((station) => station.important === true))).toEqual(new Set([true, false]));
      },
    );

    it('give saved cards that the payment-method row can show: a known scheme, the last four digits and an MMYY expiry', () => {
      const cards = orvento!['purchaseGetSavedCards'] as Partial<SavedCard>[];
      expect(cards.length).toBeGreaterThan(0);
      for (const card of cards) {
        expect(isEnumValue(CardType, card.cardType)).toBe(true);
        expect(card.savedToken).toEqual(expect.any(String));
        expect(card.lastFour).toMatch(/^\d{4}$/);
        // Month 01 to 12, then a two-digit year: 1230 passes as month 12 of year 30, while 1330
        // fails.
        expect(card.expiryDate).toMatch(/^(0[1-9]|1[0-2])\d{2}$/);
      }
    });

    it('carry an entitlement of every status and travel tokens of every eligibility, so each screen state can be seen', () => {
      const statuses = new Set((orvento!['getAccountEntitlements'] as { status: string }[]).map((entitlement) => entitlement.status));
      // Set equality works in both directions: a status without an entitlement fails, and so does
      // an entitlement whose status is not in the enumeration.
      expect(statuses).toEqual(new Set(Object.values(EntitlementStatus)));
      const eligibilities = new Set(
        (orvento!['getTravelTokens'] as { travelEligibility: string }[]).map((token) => token.travelEligibility),
      );
      expect(eligibilities).toEqual(new Set(Object.values(TravelEligibility)));
    });

    it('give in-app messages as JSON text of three messages, titled by a default text only', () => {
      // The reply is a string holding JSON, not a record, so it must be parsed before its messages
      // can be read.
      const { messages } = JSON.parse(orvento!['inAppMessagingGetMainMessages'] as string) as { messages: Record<string, unknown>[] };
      expect(messages.map((entry) => ['subtitle' in entry, 'additionalInfo' in entry])).toEqual([
        [true, true],
        [false, true],
        [true, false],
      ]);
      for (const entry of messages) {
        expect(entry['title']).toEqual({ defaultValue: expect.any(String) });
      }
    });

    it('name token media by their wire values, both media among the tokens', () => {
      const media = new Set((orvento!['getTravelTokens'] as { mediaType: string }[]).map((token) => token.mediaType));
      expect(media).toEqual(new Set(Object.values(TokenMediaType)));
      expect(orvento!['getBarcodeToken']).toMatchObject({ mediaType: 'BARCODE' });
    });

    it('carry every amount as money in minor units with a currency code', () => {
      const amounts: unknown[] = [];
      // Walks the whole table recursively. List items arrive with their index as key, so they are
      // simply descended into. A record under one of the named money keys must have exactly an
      // amount and the USD code; the walk then enters it and collects the amount. Text is not
      // entered, so JSON held in a string is not searched.
      const collect = (value: unknown, key: string): void => {
        if (key === 'amount') {
          amounts.push(value);
        } else if (
          [
            'balance',
            'currentBalance',
            'minimumTopUp',
            'maximumTopUp',
            'price',
            'totalPrice',
            'subTotal',
            'paymentDue',
            'transactionFee',
          ].includes(key)
        ) {
          expect(value).toEqual({ amount: expect.any(Number), currencyCode: 'USD' });
        }
        if (typeof value === 'object' && value !== null) {
          Object.entries(value).forEach(([innerKey, inner]) => collect(inner, innerKey));
        }
      };
      collect(DummyResponses, '');
      // The amounts are in cents, so 1984 stands for 19.84 dollars. A new amount anywhere in the
      // table has to be added to this set too.
      expect(new Set(amounts)).toEqual(new Set([100, 1984, 10000, 1000000]));
    });
  });
});
