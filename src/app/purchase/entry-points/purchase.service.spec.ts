/*
 * Tests how a purchase starts: a flow opened by id or by default, a flow opened with stations
 * chosen from ids, and the station-pair entries that fall back instead of failing. PurchaseService
 * and PurchaseFlowService are the real ones, while the router, the station reads and the
 * recent-flow store are fakes that write to variables shared by the suite. A test calls start()
 * first, which resets those variables, builds the injector and loads a brand. It then compares the
 * screens navigated to with the choices held by the flow service.
 */
import { ModalController } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { RecentFlowsService } from '../recent/recent-flows.service';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { brandFileProviders, loadBrand, station } from '../testing/purchase-test-world';
import { PurchaseService } from './purchase.service';

/**
 * The default flow has four steps. The airport flow has a name and selection keys that the tests
 * read back, and the passes flow is given in the short form, a bare list of steps.
 */
const BRAND = {
  purchaseFlow: ['origin', 'destination', 'fareTypeAndVia', 'products'],
  purchaseFlows: {
    airport: { name: 'Airport', icon: 'plane', flow: ['origin', 'destination', 'products'], selectionKeys: ['AIRPORT'] },
    passes: ['products'],
  },
};

const twelve = station(12, 'Twelve');
/**
 * Station 13 exists but is hidden, so the fake read below drops it and its id is refused just like
 * an unknown one.
 */
const hidden = station(13, 'Hidden', { hidden: true });
const seven = station(7, 'Seven');

describe('PurchaseService', () => {
  let navigations: string[];
  let recorded: string[];
  // Set this after start(), which clears it. The fake reads it at the time of the call, so the
  // station reads that follow reject with this very object.
  let stationFailure: unknown;
  let purchase: PurchaseService;
  let flow: PurchaseFlowService;

  // Called by each test and not from a beforeEach, because the brand differs between tests and has
  // to be loaded before the entry points are used.
  async function start(brand: Record<string, unknown> = BRAND): Promise<void> {
    navigations = [];
    recorded = [];
    stationFailure = null;
    // Being async, it turns the throw into a rejected promise, the form in which a failed station
    // read reaches the service.
    const read = async (list: Station[]): Promise<Station[]> => {
      if (stationFailure) {
        throw stationFailure;
      }
      return list.filter((entry) => !entry.hidden);
    };
    TestBed.configureTestingModule({
      providers: [
        ...brandFileProviders(),
        // The payment operations reach the sign-in sheet's service; these tests open no sheet.
        { provide: ModalController, useValue: {} },
        {
          provide: Router,
          useValue: {
            navigate: async (commands: string[]) => {
              navigations.push(commands.join('/'));
              return true;
            },
          },
        },
        {
          provide: StationsService,
          useValue: {
            getOriginStations: () => read([twelve, hidden, seven]),
            // Origin 12 serves station 7 alone and any other origin serves station 12 alone, so
            // asking for 12 to 12 finds an origin but no destination.
            getDestinationStationsForStation: (origin: Station) => read(origin.stationId === 12 ? [seven] : [twelve]),
          },
        },
        {
          provide: RecentFlowsService,
          useValue: {
            // Notes the id before failing, so one test can show both that the flow was recorded
            // and that the rejection did not reach the purchase.
            addRecentFlow: async (id: string) => {
              recorded.push(id);
              throw new Error('storage is full');
            },
          },
        },
      ],
    });
    await loadBrand(brand);
    purchase = TestBed.inject(PurchaseService);
    flow = TestBed.inject(PurchaseFlowService);
  }

  describe('goToPurchaseFlowEntryPoint', () => {
    it('starts the default flow at its first page, dropping the purchase under way, and records no flow', async () => {
      await start();
      flow.loadPurchaseFlow();
      // Gives the purchase under way an origin, so that the null origin at the end proves the flow
      // was loaded afresh.
      flow.setOrigin(seven);
      await expect(purchase.goToPurchaseFlowEntryPoint()).resolves.toBe(true);
      expect(navigations).toEqual(['origin']);
      expect(flow.getSelections().origin).toBeNull();
      expect(recorded).toEqual([]);
    });

    it('starts a named flow, records it as recent (its failure ignored) and shows its name', async () => {
      await start();
      await expect(purchase.goToPurchaseFlowEntryPoint('airport')).resolves.toBe(true);
      expect(navigations).toEqual(['origin']);
      expect(recorded).toEqual(['airport']);
      expect(flow.getFlowName(flow.getSelections())).toBe('Airport');
      expect(flow.getProductLookupSelectionKeys()).toEqual(['AIRPORT']);
    });

    it('opens the flow menu without a default flow and without an id', async () => {
      await start({ purchaseFlows: BRAND.purchaseFlows });
      await purchase.goToPurchaseFlowEntryPoint();
      expect(navigations).toEqual(['purchaseFlowMenu']);
    });

    // An empty default flow differs from having none: it gets past the flow menu branch and is
    // then rejected by missingFlow, since there is no step to open.
    it.each<[string, Record<string, unknown>, string | undefined, string]>([
      ['a flow id the brand lacks', BRAND, 'nowhere', 'Purchase flow nowhere does not exist'],
      ['a default flow with no state', { purchaseFlow: [] }, undefined, 'The default purchase flow has no step'],
    ])('rejects %s before loading or recording anything', async (_label, brand, id, description) => {
      await start(brand);
      flow.loadPurchaseFlow();
      flow.setOrigin(seven);
      await expect(purchase.goToPurchaseFlowEntryPoint(id)).rejects.toMatchObject({ code: '0000', module: 'purchaseService', description });
      // The origin set beforehand is still the same object, which shows that the rejection came
      // before loadPurchaseFlow could drop it.
      expect(flow.getSelections().origin).toBe(seven);
      expect(navigations).toEqual([]);
      expect(recorded).toEqual([]);
    });
  });

  describe('goToPurchaseFlowForSelections', () => {
    // Ids are parsed to numbers, so '12' and 12 both match station 12. Without an origin the
    // destination id is ignored and the flow opens at its first step.
    it.each<[string, { originId?: string | number; destinationId?: string | number }, string, number | null, number | null]>([
      ['an origin id given as digits', { originId: '12' }, 'destination', 12, null],
      ['both ids, the origin as a number', { originId: 12, destinationId: '7' }, 'fareTypeAndVia', 12, 7],
      ['no origin: the flow start', { destinationId: '7' }, 'origin', null, null],
    ])('%s opens %s', async (_label, ids, screen, originId, destinationId) => {
      await start();
      await purchase.goToPurchaseFlowForSelections(ids);
      expect(navigations).toEqual([screen]);
      expect(flow.getSelections().origin?.stationId ?? null).toBe(originId);
      expect(flow.getSelections().destination?.stationId ?? null).toBe(destinationId);
    });

    it('both stations found: progress 2/6 on the fare type page', async () => {
      await start();
      await purchase.goToPurchaseFlowForSelections({ originId: '12', destinationId: '7' });
      // Two choices are made, origin and destination. The total is six although the brand lists
      // four steps, so it is not the length of the configured list.
      expect(flow.getProgress()).toBeCloseTo(2 / 6);
    });

    // With 12 to 12 the origin has already been set when the destination lookup fails. The
    // rejection still comes before the navigation, so no screen is recorded.
    it.each<[string, { originId: string; destinationId?: string }, string, string]>([
      ['an unknown origin', { originId: '99' }, '2017', 'Origin 99 does not exist'],
      ['a hidden origin', { originId: '13' }, '2017', 'Origin 13 does not exist'],
      ['a destination the origin does not serve', { originId: '12', destinationId: '12' }, '2018', 'Destination 12 does not exist for 12'],
    ])('rejects %s with %s, moving nowhere', async (_label, ids, code, description) => {
      await start();
      await expect(purchase.goToPurchaseFlowForSelections(ids)).rejects.toMatchObject({ code, description, module: 'purchaseService' });
      expect(navigations).toEqual([]);
    });

    it('rejects with the failure of a station read, and for a flow the brand lacks', async () => {
      await start();
      stationFailure = { domain: 'brandData', code: 500 };
      await expect(purchase.goToPurchaseFlowForSelections({ originId: '12' }, 'airport')).rejects.toBe(stationFailure);
      // The station failure is still set here, yet the code is '0000': the flow is checked before
      // any station is read.
      await expect(purchase.goToPurchaseFlowForSelections({ originId: '12' }, 'nowhere')).rejects.toMatchObject({ code: '0000' });
      expect(navigations).toEqual([]);
    });
  });

  describe('the station-pair entry points', () => {
    it('open the fare type page with both stations, or the destinations of an origin', async () => {
      await start();
      await purchase.goToProductLookupForStationPair('12', '7');
      await purchase.goToDestinationsForOrigin(7);
      expect(navigations).toEqual(['fareTypeAndVia', 'destination']);
    });

    // The entries are functions because purchase has no value until start() runs, long after this
    // table is built.
    it.each<[string, () => Promise<boolean>]>([
      ['a destination the origin does not serve', () => purchase.goToProductLookupForStationPair('12', '12')],
      ['an unknown origin', () => purchase.goToProductLookupForStationPair('99', '7')],
      ['no origin', () => purchase.goToDestinationsForOrigin(null)],
    ])('fall back to the default flow with nothing chosen for %s', async (_label, enter) => {
      await start();
      await expect(enter()).resolves.toBe(true);
      expect(navigations).toEqual(['origin']);
      // For 12 to 12 the first attempt had chosen station 12. The fallback loads the default flow
      // again, which clears it.
      expect(flow.getSelections().origin).toBeNull();
    });

    // The fallback discards the rejection and calls goToPurchaseFlowEntryPoint without an id. With
    // no default flow that opens the menu rather than rejecting a second time.
    it('fall back to the flow menu when a station read fails and there is no default flow', async () => {
      await start({ purchaseFlows: BRAND.purchaseFlows });
      stationFailure = { domain: 'brandData', code: 500 };
      await purchase.goToProductLookupForStationPair('12', '7');
      expect(navigations).toEqual(['purchaseFlowMenu']);
    });
  });

  it('moves to the payment-method page', async () => {
    await start();
    await purchase.gotoPaymentsSelectPaymentMethod();
    expect(navigations).toEqual(['ticket-choose-payment-method']);
  });
});
