/*
 * Covers the building of app URLs and the service that opens other apps, by app id or from a
 * ticket. The platform stub records each launch attempt in `launched` and each store page in
 * `browsed`, and those two lists are what most service tests compare. `installed` decides whether
 * a launch throws, which is what sends the service to the store page. The stubs read these
 * variables when called, so a test may change them until it makes the call.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ContextService } from '../../core/utils/context.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { createUri } from './external-application';
import { ExternalApplicationService } from './external-application.service';

describe('createUri', () => {
  // Covers the edges of the query string. "Dock&Quay" must become "Dock%26Quay", or its ampersand
  // would start another parameter. A missing `from` is left out, empty parameters add no "?", and
  // without an action even given parameters are dropped.
  it.each([
    [{ externalAppProtocol: 'rrtbus://', action: 'trip' }, 'rrtbus://trip'],
    [
      { externalAppProtocol: 'rrtbus://', action: 'trip', params: { from: 'Main Street', to: 'Dock&Quay' } },
      'rrtbus://trip?from=Main%20Street&to=Dock%26Quay',
    ],
    [{ externalAppProtocol: 'rrtbus://', action: 'trip', params: { to: 'X' } }, 'rrtbus://trip?to=X'],
    [{ externalAppProtocol: 'rrtbus://', action: 'trip', params: {} }, 'rrtbus://trip'],
    [{ externalAppProtocol: 'rrtbus://', params: { from: 'A', to: 'B' } }, 'rrtbus://'],
  ])('%j opens %s', (app, uri) => {
    expect(createUri(app)).toBe(uri);
  });
});

describe('ExternalApplicationService', () => {
  let launched: string[];
  let browsed: string[];
  let installed: boolean;
  let platform: string;
  let apps: Record<string, unknown>[];
  let tickets: Record<string, unknown>;

  function service(): ExternalApplicationService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { getExternalApplications: () => apps } },
        { provide: ContextService, useValue: { getOSPlatform: () => platform } },
        { provide: AppStateService, useValue: { getTicketById: (id: string) => of(tickets[id]) } },
        {
          provide: PlatformUtilsService,
          useValue: {
            openAppWithAppLauncher: async (url: string) => {
              // Recorded before the throw, so `launched` lists attempts, including those that
              // fail.
              launched.push(url);
              if (!installed) {
                throw new Error("Couldn't launch the app");
              }
              return { completed: true };
            },
            openUrlWithBrowser: async (url: string) => browsed.push(url),
          },
        },
      ],
    });
    return TestBed.inject(ExternalApplicationService);
  }

  beforeEach(() => {
    launched = [];
    browsed = [];
    installed = true;
    platform = 'Android';
    apps = [
      {
        externalAppId: 'rrt-bus',
        externalAppProtocol: 'rrtbus://',
        defaultAction: 'trip',
        externalAppMarketUrl: { Android: 'https://play.example/bus', iOS: 'https://apps.example/bus' },
      },
      { externalAppId: 'plain', externalAppProtocol: 'plain://' },
    ];
    tickets = { 'T-1': { subBrandId: 'rrt-bus', originExternalId: 'Main Street', destinationExternalId: 'Dock' } };
  });

  // An action passed in wins over the configured default, so "home" replaces "trip". The entry
  // "plain" has neither, which leaves the bare protocol.
  it.each([
    ['rrt-bus', undefined, 'rrtbus://trip'],
    ['rrt-bus', 'home', 'rrtbus://home'],
    ['plain', undefined, 'plain://'],
  ])('openApp(%s, %s) opens %s', async (id, action, uri) => {
    await service().openApp(id, action);
    expect(launched).toEqual([uri]);
  });

  it('passes the trip of a ticket, by the ticket or by its number', async () => {
    const apps = service();
    // The type of the second argument picks the form of the call: an object is the ticket itself
    // and the first argument an app id. A string, as in the next call, is the action, and the
    // first argument is then a ticket number.
    await apps.openFromTicket('rrt-bus', { originExternalId: 'A B', destinationExternalId: 'C' }, 'trip');
    // The app comes from the ticket's own `subBrandId`, so T-1 leads to "rrt-bus" without the test
    // naming it.
    await apps.openFromTicket('T-1', 'trip');
    expect(launched).toEqual(['rrtbus://trip?from=A%20B&to=C', 'rrtbus://trip?from=Main%20Street&to=Dock']);
  });

  it('fails at once for a ticket number the wallet does not hold', async () => {
    // The stub emits `undefined` for a number it lacks. `firstValueFrom` resolves with that first
    // value, and the service turns it into the error instead of waiting for a later one.
    await expect(service().openFromTicket('T-404', 'trip')).rejects.toMatchObject({
      code: '2003',
      description: expect.stringContaining('T-404'),
    });
    expect(launched).toEqual([]);
  });

  it('rejects an unknown app with "2002"', async () => {
    await expect(service().openApp('nope')).rejects.toMatchObject({
      code: '2002',
      description: 'Could not get external application data for app ID: nope',
      module: 'externalApplicationService',
    });
  });

  // On a platform that is neither Android nor iOS no store URL is chosen, so the browser stays
  // closed. `openApp` still resolves in all three cases, since the failed launch is caught.
  it.each([
    ['Android', ['https://play.example/bus']],
    ['iOS', ['https://apps.example/bus']],
    ['unknown', []],
  ])('opens the store page on %s when the app is not installed', async (os, pages) => {
    installed = false;
    platform = os;
    await service().openApp('rrt-bus');
    expect(browsed).toEqual(pages);
  });

  it('never changes the configured entry', async () => {
    await service().openFromTicket('rrt-bus', { originExternalId: 'A' }, 'trip');
    // Opening sets `action` and `params` on its working entry. Were that the configured object
    // itself, this trip would leak into later calls.
    expect(apps[0]).not.toHaveProperty('params');
    expect(apps[0]).not.toHaveProperty('action');
  });
});
