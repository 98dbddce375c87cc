import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIGURATION_URL, BRAND_CONFIGURATION_URL, ConfigurationService } from '../../core/configuration/configuration.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { PaymentModel } from '../payment-records/payment-model';
import { Station } from '../stations/station';

// Helpers of the purchase tests. No test-runner imports, so this file also compiles with the app.

/** The providers `loadBrand` needs: the real configuration service over a test HTTP client. */
export function brandFileProviders(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting()];
}

/** Loads the brand file into the real configuration service, as start-up does. */
export async function loadBrand(brand: Record<string, unknown>): Promise<ConfigurationService> {
  const configuration = TestBed.inject(ConfigurationService);
  const http = TestBed.inject(HttpTestingController);
  const loaded = configuration.ensureConfigurationLoaded();
  http.expectOne(BRAND_CONFIGURATION_URL).flush(brand);
  http.expectOne(APP_CONFIGURATION_URL).flush({});
  await loaded;
  return configuration;
}

/** A station with every field; the name doubles as external id unless given. */
export function station(stationId: number, name: string, extra: Partial<Station> = {}): Station {
  return {
    stationId,
    externalId: `EXT-${stationId}`,
    name,
    shortName: name,
    longName: `${name} Station`,
    zoneId: '1',
    lat: 51.5,
    lon: -0.1,
    lineIds: [],
    hidden: false,
    important: false,
    subBrand: '',
    ...extra,
  };
}

/**
 * The purchase flow a pay page talks to, over selections the test holds: it
 * reads a copy of them, and a payment the page sets replaces them with the payment added.
 */
export function payPageFlowProvider(read: () => PurchaseSelections, write: (selections: PurchaseSelections) => void): Provider {
  return {
    provide: PurchaseFlowService,
    useValue: {
      getSelections: () => ({ ...read() }),
      getFlowName: () => null,
      getProgress: () => 0.8,
      getResultScreen: () => 'result',
      setPayment: (payment: PaymentModel) => write({ ...read(), payment }),
    },
  };
}
