import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ExternalAuthService } from '../../account/external-auth/external-auth.service';
import { AppUrlAdapterService, AppUrlOpen } from '../../core/device/app-url-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { advanceClock } from '../../core/testing/async-test-helpers';
import { DeepLinkingService } from './deep-linking.service';

function createWorld(options: { currentUrl?: string; launchUrl?: string } = {}) {
  const opened = new Subject<AppUrlOpen>();
  const handled: unknown[] = [];
  const reported: { code?: string; description?: string }[] = [];
  const router = { url: options.currentUrl ?? '/myCards', navigateByUrl: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppUrlAdapterService,
        useValue: { appUrlOpen: () => opened, getLaunchUrl: async () => (options.launchUrl ? { url: options.launchUrl } : undefined) },
      },
      { provide: Router, useValue: router },
      { provide: ExternalAuthService, useValue: { processLoginDeepLink: (link: unknown) => handled.push(link) } },
      { provide: ErrorReportingService, useValue: { reportError: (error: { code?: string }) => reported.push(error) } },
    ],
  });
  const service = TestBed.inject(DeepLinkingService);
  return { service, opened, handled, reported, router };
}

describe('DeepLinkingService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves home and, 500 ms later, hands an "oidc" link to the external login', async () => {
    const world = createWorld();
    world.service.initialiseUrlScheme();
    world.opened.next({ url: 'com.orvento.v1.rrt://oidc#id_token=t&state=s' });
    expect(world.router.navigateByUrl).toHaveBeenCalledWith('/home');
    await advanceClock(499);
    expect(world.handled).toEqual([]);
    await advanceClock(1);
    expect(world.handled).toMatchObject([{ type: 'oidc', parameters: { id_token: 't', state: 's' } }]);
  });

  it('reads the launch link too', async () => {
    const world = createWorld({ launchUrl: 'com.orvento.v1.rrt://oidc/#id_token=t' });
    world.service.initialiseUrlScheme();
    await advanceClock(500);
    expect(world.handled).toHaveLength(1);
  });

  it.each([
    ['a web link: reported by its scheme only', 'https://evil.example/?id_token=secret', ['16007'], false],
    ['a link without "://": nothing at all', 'oidc#id_token=secret', [], false],
    ['another action of the app: only the move home', 'com.orvento.v1.rrt://wallet', [], true],
  ])('%s', async (_case, url, codes, movesHome) => {
    const world = createWorld();
    world.service.processDeepLink(url);
    await advanceClock(500);
    expect(world.handled).toEqual([]);
    expect(world.reported.map((error) => error.code)).toEqual(codes);
    expect(JSON.stringify(world.reported)).not.toContain('secret');
    expect(world.router.navigateByUrl).toHaveBeenCalledTimes(movesHome ? 1 : 0);
  });

  it('stays put on the home page', async () => {
    const world = createWorld({ currentUrl: '/' });
    world.service.processDeepLink('com.orvento.v1.rrt://oidc#id_token=t');
    expect(world.router.navigateByUrl).not.toHaveBeenCalled();
  });
});
