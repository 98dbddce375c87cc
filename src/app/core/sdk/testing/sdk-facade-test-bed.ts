/*
 * Builds the surroundings for tests of the SDK facade: Angular's injector with real SDK services
 * on top of a fake bridge, and simple recorders where logging and back-end requests would be. The
 * bridge is installed first, then the providers are registered, and only then are services
 * injected. The recorders push into arrays that are also handed to the test, so entries made later
 * show up there. The caller must uninstall the bridge after each test.
 */
import { TestBed } from '@angular/core/testing';
import { BrokerRequestService } from '../../broker/broker-request.service';
import { ConfigurationService } from '../../configuration/configuration.service';
import { DevicePlatform, PlatformInfoService } from '../../device/platform-info.service';
import { ErrorReportingService } from '../../errors/error-reporting.service';
import { LoggingService } from '../../errors/logging.service';
import { OrventoSdkPluginWrapperService } from '../orvento-sdk-plugin-wrapper.service';
import { SdkEventsService } from '../sdk-events.service';
import { SdkStorageService } from '../sdk-storage.service';
import { FakeHybridBridge } from './fake-hybrid-bridge';

export interface SdkFacadeWorld {
  sdk: OrventoSdkPluginWrapperService;
  events: SdkEventsService;
  storage: SdkStorageService;
  bridge: FakeHybridBridge;
  /** What the facade handed to `LoggingService.logError`, in order. */
  logged: unknown[];
  /** What reached the error reporters, in order. */
  reported: unknown[];
  /** Calls of the back-end request service: [endpoint, body]. */
  brokerCalls: unknown[][];
}

/**
 * Every option may be left out: the platform is then android, the brand 'RRT', and both lists are
 * empty.
 */
export interface SdkFacadeWorldOptions {
  platform?: DevicePlatform;
  subBrands?: Record<string, unknown>[];
  ticketActions?: Record<string, unknown>[];
  brandId?: string;
}

/** The SDK facade (and its event and storage services) with a fake bridge and stand-ins for configuration, platform, logging and back-end requests. */
export function createSdkFacadeWorld(options: SdkFacadeWorldOptions = {}): SdkFacadeWorld {
  // Installed before anything is injected, so a service that looks for `window.cordova` while it
  // is constructed finds the fake.
  const bridge = new FakeHybridBridge().install();
  const logged: unknown[] = [];
  const reported: unknown[] = [];
  const brokerCalls: unknown[][] = [];
  // Must run before the first `inject`; TestBed refuses further configuration once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConfigurationService,
        useValue: {
          getTicketActions: () => options.ticketActions ?? [],
          getBrandId: () => options.brandId ?? 'RRT',
          getSubBrands: () => options.subBrands ?? [],
        },
      },
      { provide: PlatformInfoService, useValue: { is: (name: DevicePlatform) => name === (options.platform ?? 'android') } },
      {
        provide: LoggingService,
        useValue: {
          // Entries stop here and are not passed to the error reporters, so `logged` and
          // `reported` can be checked separately.
          logError: (error: unknown) => {
            logged.push(error);
            return Promise.resolve();
          },
        },
      },
      {
        provide: BrokerRequestService,
        useValue: {
          executeBrokerRequest: (endpoint: string, body?: unknown) => {
            // A request without a body is recorded as [endpoint, undefined]. Whatever the
            // endpoint, the reply is an empty departures list.
            brokerCalls.push([endpoint, body]);
            return Promise.resolve({ departures: [] });
          },
        },
      },
    ],
  });
  // The error reporting service is not replaced, only given a recording reporter. It is added
  // before the facade is created, so reports made during construction are caught too.
  TestBed.inject(ErrorReportingService).addErrorReporter({
    reportError: (error) => {
      reported.push(error);
    },
  });
  return {
    sdk: TestBed.inject(OrventoSdkPluginWrapperService),
    events: TestBed.inject(SdkEventsService),
    storage: TestBed.inject(SdkStorageService),
    bridge,
    logged,
    reported,
    brokerCalls,
  };
}
