import { TestBed } from '@angular/core/testing';
import { NativeCommand } from '../../core/bridge/native-command';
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
      '%s lists six stations, the first two important',
      (command) => {
        const stations = orvento![command] as { important: boolean }[];
        expect(stations.map((station) => station.important)).toEqual([true, true, false, false, false, false]);
      },
    );

    it('list three saved cards of the schemes amex, diners and discover', () => {
      expect((orvento!['purchaseGetSavedCards'] as { cardType: string }[]).map((card) => card.cardType)).toEqual([
        'amex',
        'diners',
        'discover',
      ]);
    });

    it('carry one entitlement per status and travel tokens of each eligibility', () => {
      expect((orvento!['getAccountEntitlements'] as { status: string }[]).map((e) => e.status)).toEqual([
        'ACTIVE',
        'CANCELLED',
        'EXPIRED',
        'UNBOUND',
        'UNKNOWN',
      ]);
      expect((orvento!['getTravelTokens'] as { travelEligibility: string }[]).map((t) => t.travelEligibility)).toEqual([
        'PERMITTED',
        'BLOCKED',
        'DENIED',
        'BLOCKED',
      ]);
    });

    it('give in-app messages as JSON text of three messages, titled by a default text only', () => {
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

    it('name token media by their wire values: three smart cards and one barcode', () => {
      expect((orvento!['getTravelTokens'] as { mediaType: string }[]).map((token) => token.mediaType)).toEqual([
        'SMARTCARD',
        'SMARTCARD',
        'SMARTCARD',
        'BARCODE',
      ]);
      expect(orvento!['getBarcodeToken']).toMatchObject({ mediaType: 'BARCODE' });
    });

    it('carry every amount as money in minor units with a currency code', () => {
      const amounts: unknown[] = [];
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
      expect(new Set(amounts)).toEqual(new Set([100, 1984, 10000, 1000000]));
    });
  });
});
