/*
 * Checks the token status twice: directly, with hand-made token lists, and through the injected
 * service, with the SDK and the error reporter replaced by mocks. The constants at the top feed
 * both halves. In the service half a test changes a mock's reply before it subscribes, because the
 * reads start on subscription, and then awaits the first status emitted.
 */
import { TestBed } from '@angular/core/testing';
import { defer } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { token } from './testing/travel-token-fixtures';
import { BarcodeStatus, TokenMediaType, TravelEligibility } from './travel-token';
import { TravelTokensService, buildTravelTokensStatus } from './travel-tokens.service';

/**
 * The offline outcome depends on isNetworkConnectivityError being exactly true on an object that
 * isSdkError accepts.
 */
const OFFLINE = { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true };
/**
 * Only the id is set, so the cases below lean on the fixture's defaults making this a barcode that
 * counts as active.
 */
const barcode = token({ tokenId: 'barcode' });
const blockedBarcode = token({ tokenId: 'blocked', travelEligibility: TravelEligibility.blocked });
const deniedBarcode = token({ tokenId: 'denied', travelEligibility: TravelEligibility.denied });
const smartCard = token({ tokenId: 'card', mediaType: TokenMediaType.smartCard });
const unlinkedCard = token({ tokenId: 'unlinked', mediaType: TokenMediaType.smartCard, isLinkedToStoredValue: false });

describe('buildTravelTokensStatus', () => {
  // A row holds a name, the token list, the offline flag, the stored barcode and the expected
  // fields; toMatchObject ignores fields a row leaves out. For [barcode, blockedBarcode] the last
  // barcode sets barcodeStatus to blocked, while hasActiveToken stays true because the first is
  // still active.
  it.each([
    ['nothing', [], false, undefined, { hasSmartCard: false, hasActiveToken: false, barcodeStatus: BarcodeStatus.unregistered }],
    [
      'a permitted barcode',
      [barcode],
      false,
      undefined,
      { hasSmartCard: false, hasActiveToken: true, barcodeStatus: BarcodeStatus.active },
    ],
    ['a denied barcode (still active)', [deniedBarcode], false, undefined, { hasActiveToken: true, barcodeStatus: BarcodeStatus.active }],
    ['a blocked barcode', [blockedBarcode], false, undefined, { hasActiveToken: false, barcodeStatus: BarcodeStatus.blocked }],
    [
      'a later barcode overriding an earlier one',
      [barcode, blockedBarcode],
      false,
      undefined,
      { hasActiveToken: true, barcodeStatus: BarcodeStatus.blocked },
    ],
    [
      'a smart card only, plus a stored barcode',
      [smartCard],
      false,
      barcode,
      { hasSmartCard: true, barcodeStatus: BarcodeStatus.unregistered },
    ],
    ['an unlinked card', [unlinkedCard], false, undefined, { hasSmartCard: true, hasActiveToken: true }],
    [
      'offline with a stored permitted barcode',
      [],
      true,
      barcode,
      { hasActiveToken: true, barcodeStatus: BarcodeStatus.active, travelTokens: [], areTravelTokensOffline: true },
    ],
  ])('from %s', (_name, tokens, offline, stored, expected) => {
    expect(buildTravelTokensStatus(tokens, offline, stored)).toMatchObject(expected);
  });

  it('lists the received tokens themselves, without the stored barcode', () => {
    const tokens = [smartCard, unlinkedCard];
    expect(buildTravelTokensStatus(tokens, false, barcode).travelTokens).toEqual(tokens);
  });
});

describe('TravelTokensService', () => {
  let accountTokensInfo: ReturnType<typeof vi.fn>;
  let getBarcodeToken: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let service: TravelTokensService;

  beforeEach(() => {
    // The mocks are made anew for each test, so call counts start at zero and a changed reply does
    // not leak into the next test.
    accountTokensInfo = vi.fn(() => Promise.resolve({ tokens: [smartCard] }));
    getBarcodeToken = vi.fn(() => defer(() => Promise.resolve(barcode)));
    reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: { accountTokensInfo, getBarcodeToken } },
        { provide: ErrorReportingService, useValue: { reportError } },
      ],
    });
    // Injection has to follow the provider setup, as the service takes its dependencies while it
    // is constructed. Replies can still be changed afterwards, because the service holds the same
    // mock functions.
    service = TestBed.inject(TravelTokensService);
  });

  it('sends both reads at once and builds the status from them', async () => {
    // firstValueFrom subscribes at once and so runs the deferred body up to its await, which is
    // why both calls can be counted before the status arrives.
    const pending = firstValueFrom(service.getTravelTokensStatus());
    await Promise.resolve();
    expect(accountTokensInfo).toHaveBeenCalledTimes(1);
    expect(getBarcodeToken).toHaveBeenCalledTimes(1);
    // The list holds a smart card, so the stored barcode is not considered and barcodeStatus stays
    // unregistered.
    expect(await pending).toMatchObject({ hasSmartCard: true, barcodeStatus: BarcodeStatus.unregistered, travelTokens: [smartCard] });
  });

  it('answers an offline read with the stored barcode token and the offline flag', async () => {
    accountTokensInfo.mockRejectedValue(OFFLINE);
    expect(await firstValueFrom(service.getTravelTokensStatus())).toEqual({
      hasSmartCard: false,
      hasActiveToken: true,
      barcodeStatus: BarcodeStatus.active,
      travelTokens: [],
      areTravelTokensOffline: true,
    });
  });

  it('counts a missing reply as an empty list and a failed barcode read as no stored token', async () => {
    accountTokensInfo.mockResolvedValue(null);
    // The offline flag is expected to stay false although this read fails with the offline error,
    // since the flag comes from the list read alone.
    getBarcodeToken.mockReturnValue(defer(() => Promise.reject(OFFLINE)));
    expect(await firstValueFrom(service.getTravelTokensStatus())).toMatchObject({
      travelTokens: [],
      barcodeStatus: BarcodeStatus.unregistered,
      areTravelTokensOffline: false,
    });
  });

  it('reports a token list that is no list and answers as for no tokens', async () => {
    accountTokensInfo.mockResolvedValue({ tokens: 'three' });
    // The unusable list becomes an empty one, so the stored barcode from the default mock stands
    // in and gives active.
    expect(await firstValueFrom(service.getTravelTokensStatus())).toMatchObject({ travelTokens: [], barcodeStatus: BarcodeStatus.active });
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ code: '0000', module: 'TravelTokensService' }));
  });

  it('leaves out and reports entries that are no token record, keeping the rest as received', async () => {
    accountTokensInfo.mockResolvedValue({ tokens: [smartCard, 'junk', { tokenId: 7 }, null] });
    const status = await firstValueFrom(service.getTravelTokensStatus());
    expect(status.travelTokens).toEqual([smartCard]);
    // Identity, not just equality: the accepted record must be passed on without being copied.
    expect(status.travelTokens[0]).toBe(smartCard);
    // Three of the four entries are dropped, yet one report covers the whole reply.
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
