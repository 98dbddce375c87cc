/*
 * Checks the station lists at three levels: the pure function that filters, splits and sorts, the
 * service that reads from the SDK, and the display service that builds rows. The SDK wrapper is
 * replaced by mocks whose calls are counted, which shows when a request is skipped as well as what
 * is answered. The display tests build their service anew for each configuration, because it reads
 * that configuration in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { station } from '../testing/purchase-test-world';
import { Station } from './station';
import { buildStationsInformation } from './stations-information';
import { StationsDisplayService } from './stations-display.service';
import { StationsService } from './stations.service';

const names = (list: Station[]) => list.map((entry) => entry.name);

describe('station lists', () => {
  it('pins the important stations apart, drops hidden and empty entries, and sorts by character codes', () => {
    const info = buildStationsInformation([
      station(1, 'Zeal'),
      station(2, 'abbey'),
      null,
      station(3, 'Abbey'),
      station(4, 'Mill', { hidden: true }),
      station(5, 'Central', { important: true }),
      station(6, 'Airport', { important: true }),
      station(7, 'Closed', { important: true, hidden: true }),
    ]);
    // Closed is important as well as hidden; hidden entries are filtered out before the split, so
    // it is not pinned.
    expect(names(info.stickyStations)).toEqual(['Airport', 'Central']);
    // "Z" has code 90 and "a" has 97, so Zeal comes before the lower-case abbey.
    expect(names(info.stations)).toEqual(['Abbey', 'Zeal', 'abbey']);
  });

  it('reads a reply that is no list as no stations', () => {
    // Only an array counts as a list; an object is not searched for one, even if it has a stations
    // key.
    expect(buildStationsInformation({ stations: [] })).toEqual({ stations: [], stickyStations: [] });
  });
});

describe('StationsService', () => {
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let service: StationsService;

  beforeEach(() => {
    // Fresh mocks for each test, so call counts and replaced answers do not carry over.
    sdk = {
      brandDataGetOriginStations: vi.fn(async () => [station(1, 'Zeal'), station(2, 'Central', { important: true })]),
      brandDataGetDestinationStations: vi.fn(async () => [station(3, 'Mill'), station(4, 'Abbey', { hidden: true })]),
      brandDataGetStationWithInternalId: vi.fn(async () => station(9, 'Nine')),
      brandDataGetStationWithExternalId: vi.fn(async () => station(8, 'Eight')),
    };
    TestBed.configureTestingModule({ providers: [{ provide: OrventoSdkPluginWrapperService, useValue: sdk }] });
    service = TestBed.inject(StationsService);
  });

  it('lists the origins sticky first', async () => {
    expect(names(await service.getOriginStations())).toEqual(['Central', 'Zeal']);
  });

  it('asks for the destinations of the origin by its id', async () => {
    // The mock also answers a hidden Abbey, which the filter drops, leaving Mill.
    expect(names(await service.getDestinationStationsForStation(station(12, 'Twelve')))).toEqual(['Mill']);
    expect(sdk['brandDataGetDestinationStations']).toHaveBeenCalledWith(12);
  });

  // The last case is an origin object whose stationId is undefined; it must be treated like no
  // origin, since the id is all the SDK is asked with.
  it.each([null, undefined, { name: 'No id' } as unknown as Station])(
    'answers two empty lists without asking for origin %j',
    async (origin) => {
      await expect(service.getDestinationStationsInformationForStation(origin)).resolves.toEqual({ stations: [], stickyStations: [] });
      expect(sdk['brandDataGetDestinationStations']).not.toHaveBeenCalled();
    },
  );

  it('rejects with the SDK failure of a list read', async () => {
    const failure = { domain: 'brandData', code: 500 };
    sdk['brandDataGetOriginStations']!.mockRejectedValue(failure);
    // toBe demands the very same object, so the service must not wrap the failure: callers can
    // still read its domain and code.
    await expect(service.getOriginStationsInformation()).rejects.toBe(failure);
  });

  it('single lookups answer the station, or null when the SDK fails or no id is given', async () => {
    expect((await service.getStationByInternalId('9'))?.name).toBe('Nine');
    expect((await service.getStationByExternalId('EXT-8'))?.name).toBe('Eight');
    // The second argument was not given above; "default" is the parameter's default id type.
    expect(sdk['brandDataGetStationWithExternalId']).toHaveBeenCalledWith('EXT-8', 'default');

    // List reads pass a rejection on, while the single lookups catch it and answer null.
    sdk['brandDataGetStationWithInternalId']!.mockRejectedValue({ code: 101 });
    sdk['brandDataGetStationWithExternalId']!.mockRejectedValue({ code: 101 });
    expect(await service.getStationByInternalId(99)).toBeNull();
    expect(await service.getStationByExternalId('nope', 'agency')).toBeNull();

    // Forgets the calls made earlier in this test, without which the last expectation would fail.
    // The rejecting implementation stays, but the guard returns before it is reached.
    sdk['brandDataGetStationWithExternalId']!.mockClear();
    expect(await service.getStationByExternalId('')).toBeNull();
    expect(await service.getStationByExternalId(undefined)).toBeNull();
    expect(sdk['brandDataGetStationWithExternalId']).not.toHaveBeenCalled();
  });

  it('has no transit lines', () => {
    expect(service.getLines()).toEqual([]);
  });
});

describe('StationsDisplayService', () => {
  // Call it once per test, as the providers must be configured before the first inject. The
  // translation stub uses of(), which emits synchronously, so the qualifier is there before any
  // row is built.
  function displayWith(info: Record<string, unknown> | undefined): StationsDisplayService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { getAdditionalStationListInfo: () => info } },
        { provide: TextLocalisationService, useValue: { translate: (key: string) => of(key === 'ZONE' ? 'Zone' : key) } },
      ],
    });
    return TestBed.inject(StationsDisplayService);
  }

  const info = {
    stations: [station(1, 'Abbey', { zoneId: '3' }), station(2, 'Mill', { zoneId: '' })],
    stickyStations: [station(3, 'Hub')],
  };

  it('shows the qualifier and the configured field beside each name', () => {
    const rows = displayWith({ field: 'zoneId', qualifier: 'ZONE' }).getNormalizedStations(info);
    // Abbey's zoneId "3" joins the translated qualifier as "Zone 3"; Mill's is an empty string,
    // which counts as having no field.
    expect(rows.stations).toEqual([
      { display: 'Abbey', value: info.stations[0], additionalInfo: 'Zone 3' },
      // A station without the field shows nothing extra.
      { display: 'Mill', value: info.stations[1] },
    ]);
    // Hub is created without a zoneId above, so the 1 comes from the station() helper.
    expect(rows.stickyStations).toEqual([{ display: 'Hub', value: info.stickyStations[0], additionalInfo: 'Zone 1' }]);
  });

  // Field and qualifier work only as a pair: with either missing, the service keeps its field null
  // and adds no text.
  it.each([undefined, { field: 'zoneId' }, { qualifier: 'ZONE' }])('shows only the names with %j', (configured) => {
    const rows = displayWith(configured).getNormalizedStations(info);
    expect(rows.stations.map((row) => row.additionalInfo)).toEqual([undefined, undefined]);
  });

  it('groups rows under each new upper-cased first letter and marks the last of each group', () => {
    // Abbey and abbot both give "A" and share one heading. The dot in the expected names stands
    // for lastOfGroup: abbot gets it because a heading follows, Zeal because no row follows.
    const rows = displayWith(undefined).getGroupedRows([station(1, 'Abbey'), station(2, 'abbot'), station(3, 'Zeal')]);
    expect(rows.map((entry) => (entry.kind === 'letter' ? entry.letter : `${entry.station.name}${entry.lastOfGroup ? '.' : ''}`))).toEqual([
      'A',
      'Abbey',
      'abbot.',
      'Z',
      'Zeal.',
    ]);
  });
});
