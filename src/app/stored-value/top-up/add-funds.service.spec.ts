/*
 * Checks the top-up amount helpers as plain functions, then AddFundsService against fakes for the
 * SDK, error reporting, balance and configuration. The setup rebuilds the fakes and seeds a
 * request id, a balance of 500 and an amount of 1200, so each service case starts from the same
 * top-up. Payment cases go from a pay method through the SDK command to the settled balance. Reply
 * cases call the settling method directly and compare how the promise ends with the stored
 * balance, the published balance and the reports.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { AddFundsService, addMoney, convertNumberToMoneyWithinRange, createAddFundsSelections } from './add-funds.service';

/**
 * Amounts are minor units, so usd(500) is 5.00 dollars.
 */
const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
const MIN = usd(500);
const MAX = usd(5000);
/**
 * One shared object, which lets the tests use toBe to prove that a failure reaches the caller
 * unwrapped and uncopied.
 */
const SDK_FAILURE = { domain: 'purchase', code: 110, description: 'declined' };

describe('top-up amounts', () => {
  // Each row gives minimum, maximum, increments and expected amounts. In the first, 500 and 5000
  // fail the strict comparisons and 8000 is too high, so 1000 and 2000 remain between the two
  // bounds. In the last, the text '2000' is dropped, not parsed.
  it.each<[string, Money, Money, unknown[], number[]]>([
    ['drops increments equal to a bound or outside the range', MIN, MAX, [1000, 500, 2000, 5000, 8000], [500, 1000, 2000, 5000]],
    ['keeps the configured order', MIN, MAX, [3000, 1000], [500, 3000, 1000, 5000]],
    ['offers both bounds even when they are equal', usd(1000), usd(1000), [], [1000, 1000]],
    ['ignores entries that are no amount', MIN, MAX, ['2000', null, 2500], [500, 2500, 5000]],
  ])('createAddFundsSelections %s', (_name, minimum, maximum, increments, expected) => {
    const offered = createAddFundsSelections(minimum, maximum, increments);
    expect(offered.map((money) => money.amount)).toEqual(expected);
    // The set folds equal codes together, so a single increment with another currency would add a
    // second member and fail.
    expect(new Set(offered.map((money) => money.currencyCode))).toEqual(new Set(['USD']));
  });

  it('the bounds offered are copies, not the terms themselves', () => {
    const [first] = createAddFundsSelections(MIN, MAX, []);
    expect(first).toEqual(MIN);
    // Identity matters here: a caller that changes an offered amount must not change the bound it
    // came from.
    expect(first).not.toBe(MIN);
  });

  // 12.3456 becomes 1234.56 and rounds to 1235; 3 becomes 300 and is raised to 500; 60 becomes
  // 6000 and is lowered to 5000. Zero, NaN and text return 0 before the bounds apply, so they are
  // not raised to the minimum.
  it.each<[unknown, number]>([
    [12.5, 1250],
    [12, 1200],
    [12.3456, 1235],
    [3, 500],
    [60, 5000],
    [0, 0],
    [Number.NaN, 0],
    ['12', 0],
  ])('convertNumberToMoneyWithinRange(%s) gives %i', (value, amount) => {
    expect(convertNumberToMoneyWithinRange(value, MIN, MAX)).toEqual(usd(amount));
  });

  it('addMoney adds one currency and refuses two, naming both codes in order', () => {
    expect(addMoney(usd(1200), usd(500))).toEqual(usd(1700));
    expect(() => addMoney(usd(100), { amount: 100, currencyCode: 'EUR' })).toThrow(
      'Cannot add together prices of different currencies, currencyCodes USD and EUR do not match',
    );
  });
});

describe('AddFundsService', () => {
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let reportError: ReturnType<typeof vi.fn>;
  let manuallyUpdateSvaBalance: ReturnType<typeof vi.fn>;
  let service: AddFundsService;

  beforeEach(() => {
    // The four payment commands have no default reply, so a test that pays sets its own. The
    // stored value read answers 1700, which differs from the seeded 500 and so shows when the
    // balance was read again.
    sdk = {
      svaCompleteAddFundsWithNewCard: vi.fn(),
      svaCompleteAddFundsWithSavedCard: vi.fn(),
      svaCompleteAddFundsWithGooglePay: vi.fn(),
      svaCompleteAddFundsWithApplePay: vi.fn(),
      purchaseGetSavedCards: vi.fn(() => Promise.resolve([])),
      updateCardData: vi.fn(() => Promise.resolve(null)),
      getGooglePayPaymentOptionForTopUp: vi.fn(() => Promise.resolve({ isReadyToPayRequestJson: '{}', paymentDataRequestJson: '{}' })),
      getStoredValueInfo: vi.fn(() => Promise.resolve({ balance: usd(1700), healthStatus: 'HEALTHY' })),
    };
    reportError = vi.fn();
    manuallyUpdateSvaBalance = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: SvaBalanceService, useValue: { manuallyUpdateSvaBalance } },
        { provide: ConfigurationService, useValue: { getSvaTopUpIncrements: () => [1000, 2000] } },
      ],
    });
    // The service injects its dependencies as it is created, so the fakes have to be registered
    // first.
    service = TestBed.inject(AddFundsService);
    service.addFundsRequestId = 'TU-1';
    service.currentBalance = usd(500);
    service.amountToAdd = usd(1200);
  });

  // Joins the first argument of each report as JSON. Quotes inside a description come out escaped,
  // and the replace undoes that so tests can search for the plain text. A built-in Error would
  // serialise as {}, so the test of a failed push compares the call itself.
  const reported = (): string =>
    reportError.mock.calls
      .map(([error]) => JSON.stringify(error))
      .join('\n')
      .replace(/\\"/g, '"');

  it('offers the configured increments between the bounds', () => {
    expect(service.createAddFundsSelections(MIN, MAX).map((money) => money.amount)).toEqual([500, 1000, 2000, 5000]);
  });

  // Each row holds a name, the pay call, the SDK command it must reach and the exact arguments.
  // Apple Pay passes no payment data, so its arguments start with the amount.
  it.each<[string, (s: AddFundsService) => Promise<void>, string, unknown[]]>([
    [
      'a new card',
      (s) => s.makeAddFundsPaymentWithNewCard({ fullPan: '4111111111111111' }),
      'svaCompleteAddFundsWithNewCard',
      [{ fullPan: '4111111111111111' }, 1200, 'TU-1'],
    ],
    [
      'a saved card',
      (s) => s.makeAddFundsPaymentWithSavedCard({ token: 'T', securityCode: '123' }),
      'svaCompleteAddFundsWithSavedCard',
      [{ token: 'T', securityCode: '123' }, 1200, 'TU-1'],
    ],
    ['Google Pay', (s) => s.makeAddFundsPaymentWithGooglePay('DATA'), 'svaCompleteAddFundsWithGooglePay', ['DATA', 1200, 'TU-1']],
    ['Apple Pay', (s) => s.makeAddFundsPaymentWithApplePay(), 'svaCompleteAddFundsWithApplePay', [1200, 'TU-1']],
  ])('pays with %s: the amount in minor units and the stored request id', async (_name, pay, command, args) => {
    // Without this the fake returns undefined, which settles as an unusable reply and rejects.
    sdk[command]!.mockResolvedValue({ result: 'SUCCESS', balance: usd(1700) });
    await pay(service);
    expect(sdk[command]).toHaveBeenCalledWith(...args);
    expect(service.currentBalance).toEqual(usd(1700));
    expect(manuallyUpdateSvaBalance).toHaveBeenCalledWith(usd(1700));
  });

  describe('settling a reply', () => {
    it('"SUCCESS" with a balance of 2500 becomes the balance and is published', async () => {
      await expect(
        service.processAddFundsResponseAndReturn({ result: 'SUCCESS', balance: usd(2500) }, 'svaCompleteAddFundsWithNewCard' as never),
      ).resolves.toBeUndefined();
      expect(service.currentBalance).toEqual(usd(2500));
      expect(manuallyUpdateSvaBalance).toHaveBeenCalledWith(usd(2500));
      expect(reportError).not.toHaveBeenCalled();
    });

    // Payment has succeeded in both rows, so the promise must resolve even though there is no
    // balance to store. In the second, the amount '17.00' is text and fails the money check.
    it.each<[string, unknown]>([
      ['no balance', { result: 'SUCCESS' }],
      ['a balance that is no amount', { result: 'SUCCESS', balance: { amount: '17.00', currencyCode: 'USD' } }],
    ])('"SUCCESS" with %s resolves, keeps the balance and reports the field', async (_name, reply) => {
      // The command name only ends up in the report text, so a name outside the four payment
      // commands works here.
      await expect(service.processAddFundsResponseAndReturn(reply, 'addFundsRequestApplePay' as never)).resolves.toBeUndefined();
      expect(service.currentBalance).toEqual(usd(500));
      expect(manuallyUpdateSvaBalance).not.toHaveBeenCalled();
      expect(reported()).toContain('"addFundsRequestApplePay" has no usable balance');
    });

    // A refusal is a normal outcome: it is not reported, and the balance is not read again.
    it('"FAIL" rejects without a value and leaves the state as it was', async () => {
      await expect(
        service.processAddFundsResponseAndReturn({ result: 'FAIL' }, 'svaCompleteAddFundsWithNewCard' as never),
      ).rejects.toBeUndefined();
      expect(service.currentBalance).toEqual(usd(500));
      expect(reportError).not.toHaveBeenCalled();
      expect(sdk['getStoredValueInfo']).not.toHaveBeenCalled();
    });

    // 9900 occurs nowhere else, so it would reveal an unusable reply leaking into the balance or
    // the report. The bare text 'SUCCESS' is no object, so its result counts as missing.
    it.each<[string, unknown]>([
      ['no reply', undefined],
      ['a text', 'SUCCESS'],
      ['an unknown result', { result: 'PAID', balance: usd(9900) }],
      ['no result', { balance: usd(9900) }],
    ])('%s rejects without a value, is reported by command and field only, and reads the balance again', async (_name, reply) => {
      await expect(service.processAddFundsResponseAndReturn(reply, 'svaCompleteAddFundsWithSavedCard' as never)).rejects.toBeUndefined();
      expect(reported()).toContain('"svaCompleteAddFundsWithSavedCard" has no usable result');
      expect(reported()).not.toContain('9900');
      expect(sdk['getStoredValueInfo']).toHaveBeenCalledTimes(1);
      // 1700 comes from the second read, which is awaited before the rejection, so it is in place
      // once the promise has settled.
      expect(service.currentBalance).toEqual(usd(1700));
      expect(manuallyUpdateSvaBalance).toHaveBeenCalledWith(usd(1700));
    });

    it('a failing balance push after "SUCCESS" is reported, and the top-up still resolves', async () => {
      // The push throws synchronously after the new balance is stored; the service catches it, so
      // the paid top-up does not look failed.
      manuallyUpdateSvaBalance.mockImplementation(() => {
        throw new Error('push failed');
      });
      await expect(
        service.processAddFundsResponseAndReturn({ result: 'SUCCESS', balance: usd(2500) }, 'svaCompleteAddFundsWithNewCard' as never),
      ).resolves.toBeUndefined();
      expect(reportError).toHaveBeenCalledWith(new Error('push failed'));
    });
  });

  it('passes an SDK failure of a top-up on unchanged', async () => {
    sdk['svaCompleteAddFundsWithNewCard']!.mockRejectedValue(SDK_FAILURE);
    await expect(service.makeAddFundsPaymentWithNewCard({})).rejects.toBe(SDK_FAILURE);
    // The rejection skips the settling step, so the seeded balance stays.
    expect(service.currentBalance).toEqual(usd(500));
  });

  describe('makeUpdateCardData', () => {
    // Only the card list read sits inside the try block, so its failure cannot stop the update.
    it('reports a failed card list read and still sends the update', async () => {
      sdk['purchaseGetSavedCards']!.mockRejectedValue(SDK_FAILURE);
      await service.makeUpdateCardData('TOKEN', { postCode: '12345' });
      expect(reportError).toHaveBeenCalledWith(SDK_FAILURE);
      expect(sdk['updateCardData']).toHaveBeenCalledWith('TOKEN', { postCode: '12345' });
    });

    it('rejects with the failure of the update', async () => {
      // The update runs outside that try block, so its rejection goes straight to the caller.
      sdk['updateCardData']!.mockRejectedValue(SDK_FAILURE);
      await expect(service.makeUpdateCardData('TOKEN', {})).rejects.toBe(SDK_FAILURE);
    });
  });

  it('asks the Google Pay option for the stored request id and amount', async () => {
    await service.getGooglePayPaymentOptionForTopUp();
    expect(sdk['getGooglePayPaymentOptionForTopUp']).toHaveBeenCalledWith({ topUpRequestId: 'TU-1', amount: 1200 });
  });

  // The refused second claim leaves the flag set; only finishTopUp makes the next claim succeed.
  it('lets one top-up run at a time', () => {
    expect(service.tryStartTopUp()).toBe(true);
    expect(service.tryStartTopUp()).toBe(false);
    expect(service.isTopUpRunning()).toBe(true);
    service.finishTopUp();
    expect(service.tryStartTopUp()).toBe(true);
  });
});
