/*
 * Checks how purchase links become opened flows and error reports, with the real
 * DeepLinkPurchaseService running against small fakes. Each test builds a World, sends it a parsed
 * link and then reads what the fakes recorded: flows opened, stations looked up and errors
 * reported. The fakes answer from two tables, one of stations and one of flows, so a row's
 * expected result can be worked out from those tables alone.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { DeepLink, parseDeepLink } from '../../core/utils/deep-link';
import { PurchaseService, StationSelectionIds } from '../../purchase/entry-points/purchase.service';
import { StationsService } from '../../purchase/stations/stations.service';
import { DeepLinkPurchaseService } from './deep-link-purchase.service';

/** Stations by external id; "9" has no destination from "1". */
const STATIONS: Record<string, number> = { A: 1, B: 2, Z: 9 };
/**
 * The steps of each flow the fake brand has; a call without a name reads the first entry. The
 * "day" flow has no origin step, which is what makes stations in a link for it unwanted.
 */
const FLOWS: Record<string, string[]> = { '': ['origin', 'destination', 'products'], day: ['products'] };

/**
 * Wires the fakes into TestBed and records their calls. The service is injected last, since the
 * module has to be configured before anything is taken from it.
 */
class World {
  readonly reported: AppError[] = [];
  readonly opened: string[] = [];
  lookups: string[] = [];
  readonly service: DeepLinkPurchaseService;

  constructor() {
    const reporting = new ErrorReportingService();
    // A real reporting service with a collecting reporter, so the tests see the errors just as a
    // registered reporter receives them.
    reporting.addErrorReporter({ reportError: (error) => void this.reported.push(error as AppError) });
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorReportingService, useValue: reporting },
        {
          provide: ConfigurationService,
          useValue: {
            // hasOwn keeps inherited names such as "constructor" from counting as flows, which one
            // of the tests below depends on.
            hasPurchaseFlow: (name?: string) => Object.hasOwn(FLOWS, name ?? ''),
            getPurchaseFlowConfiguration: (name?: string) => ({ flow: FLOWS[name ?? ''] ?? [] }),
          },
        },
        {
          provide: StationsService,
          useValue: {
            getStationByExternalId: async (id: string | undefined, type: string) => {
              // A missing id answers null before the lookup is recorded, so lookups holds only ids
              // that a link really named.
              if (!id) return null;
              this.lookups.push(`${id}/${type}`);
              return Object.hasOwn(STATIONS, id) ? { stationId: STATIONS[id] } : null;
            },
          },
        },
        {
          provide: PurchaseService,
          useValue: {
            goToPurchaseFlowForSelections: async (ids: StationSelectionIds, flow: string | null) => {
              // Station Z has the id 9, so a link to Z reaches this branch. The code has to equal
              // DESTINATION_NOT_FOUND_CODE, or the service would open the entry point without
              // reporting the missing route.
              if (ids.destinationId === '9') {
                throw createAppError('2018', 'Destination 9 does not exist for 1', 'purchaseService');
              }
              // A dash stands for a null flow and a missing id prints as nothing: "selections -
              // 1>" is the default flow with origin 1 and no destination.
              this.opened.push(`selections ${flow ?? '-'} ${ids.originId ?? ''}>${ids.destinationId ?? ''}`);
              return true;
            },
            goToPurchaseFlowEntryPoint: async (flow: string | null) => void this.opened.push(`entry ${flow ?? '-'}`),
          },
        },
      ],
    });
    this.service = TestBed.inject(DeepLinkPurchaseService);
  }

  descriptions(): string[] {
    return this.reported.map((error) => `${error.code} ${error.description}`);
  }
}

/**
 * The cast drops the case of a text that does not parse, so pass only well-formed links here.
 */
function link(text: string): DeepLink {
  return parseDeepLink(text) as DeepLink;
}

describe('DeepLinkPurchaseService', () => {
  let world: World;

  beforeEach(() => {
    world = new World();
  });

  // Each row gives a name, the link, the flows opened and the reports, both in order. For
  // from=A&to=Q, A gives station 1 and Q none, so the flow opens with "1>" and one report names Q.
  // An invalid parameter costs a report but still opens a flow.
  it.each<[string, string, string[], string[]]>([
    ['the default flow without stations', 'shortcut://purchase', ['selections - >'], []],
    ['both stations', 'shortcut://purchase?from=A&to=B', ['selections - 1>2'], []],
    [
      'an unknown destination: the flow opens after the origin',
      'shortcut://purchase?from=A&to=Q',
      ['selections - 1>'],
      ['16002 Received link (shortcut://purchase?from=A&to=Q) not valid: station ID [Q] not recognised for action [purchase]'],
    ],
    [
      'no route between the stations: the flow opens at its start',
      'shortcut://purchase?from=A&to=Z',
      ['entry -'],
      [
        '16002 Received link (shortcut://purchase?from=A&to=Z) not valid: No valid route from Origin ID [A] to Destination ID [Z] for action [purchase]',
      ],
    ],
    [
      'a destination without an origin is ignored',
      'shortcut://purchase?to=B',
      ['selections - >'],
      [
        '16002 Received link (shortcut://purchase?to=B) not valid: Parameter [from] required when parameter [to] if provided for action [purchase]',
      ],
    ],
    [
      'stations for a flow without an origin step',
      'shortcut://purchase?purchaseType=day&from=A&to=B',
      ['selections day >'],
      ['16002 Received link (shortcut://purchase?purchaseType=day&from=A&to=B) not valid: Parameters not required for action [purchase]'],
    ],
    [
      'an unknown parameter, "__proto__" too',
      'shortcut://purchase?__proto__=1&x=2',
      ['selections - >'],
      [
        '16002 Received link shortcut://purchase?__proto__=1&x=2 not valid: Parameter [__proto__] not recognised for action [purchase]',
        '16002 Received link shortcut://purchase?__proto__=1&x=2 not valid: Parameter [x] not recognised for action [purchase]',
      ],
    ],
  ])('%s', async (_name, text, opened, reports) => {
    await world.service.deepLinkToPurchaseFlow(link(text));
    expect(world.opened).toEqual(opened);
    expect(world.descriptions()).toEqual(reports);
  });

  // Lookups add up over both calls. The second link has an empty externalId, which counts as none,
  // and no destination, so it adds just one entry.
  it('looks stations up by the link\'s external id type, "default" without one', async () => {
    await world.service.deepLinkToPurchaseFlow(link('shortcut://purchase?from=A&to=B&externalId=gtfs'));
    await world.service.deepLinkToPurchaseFlow(link('shortcut://purchase?from=A&externalId='));
    expect(world.lookups).toEqual(['A/gtfs', 'B/gtfs', 'A/default']);
  });

  // An unknown flow is the one case that rejects. It is also reported, so the same link yields
  // both a 16002 report and a 16003 failure.
  it.each(['nope', 'constructor'])('fails with "16003" for a flow "%s" the brand lacks, opening nothing', async (flow) => {
    await expect(world.service.deepLinkToPurchaseFlow(link(`shortcut://purchase?purchaseType=${flow}`))).rejects.toMatchObject({
      code: '16003',
      description: `Purchase flow ${flow} does not exist`,
      module: 'DeepLinkPurchaseService',
    });
    expect(world.opened).toEqual([]);
    expect(world.descriptions()).toEqual([
      `16002 Received link (shortcut://purchase?purchaseType=${flow}) not valid: Purchase Type [${flow}] not recognised for action [purchase]`,
    ]);
  });

  it('reports a failed fallback and answers normally', async () => {
    // The service holds this same instance, so replacing the method after construction still takes
    // effect.
    TestBed.inject(PurchaseService).goToPurchaseFlowEntryPoint = async () => {
      throw new Error('no page');
    };
    await world.service.deepLinkToPurchaseFlow(link('shortcut://purchase?from=A&to=Z'));
    // The missing route is reported first and the failed fallback after it, hence the last entry.
    // The call itself must resolve, or the await above would fail the test.
    expect(world.descriptions().at(-1)).toBe(
      '16002 Error getting stations from station IDs origin: [A] and destination: [Z] for action [purchase]: no page',
    );
  });
});
