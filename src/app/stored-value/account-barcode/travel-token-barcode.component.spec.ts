/*
 * Pins down the timing and clean-up of the barcode display, mounted in a small host and run on
 * fake timers. Replies to generator and barcode requests wait in queues until a test answers them,
 * so a stop, a restart or a destroy can be placed between a request and its reply. Subjects stand
 * in for the router, lifecycle, browser and SDK streams that drive the display. The checks mostly
 * read the open requests, the native commands, the drawn symbols and the number of pending timers.
 * Tests mount through create(), which also lets the first promises run.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { SystemBrowserAdapterService } from '../../core/device/system-browser-adapter.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { AztecBarcodeRenderingService } from '../aztec/aztec-barcode-rendering.service';
import { pass, token } from '../travel-tokens/testing/travel-token-fixtures';
import { TravelToken } from '../travel-tokens/travel-token';
import { TravelTokenBarcodeComponent } from './travel-token-barcode.component';
import { TravelTokensBarcodeService } from './travel-tokens-barcode.service';

/**
 * The clock fake returns this fixed instant, so whether a pass is valid does not depend on when
 * the tests run.
 */
const NOW = Date.UTC(2026, 4, 1);

@Component({
  imports: [TravelTokenBarcodeComponent],
  template: `@if (shown()) {
    <travel-token-barcode [barcode]="token()"></travel-token-barcode>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly token = signal<TravelToken | null>(null);
}

/**
 * One request still waiting for its answer; the test settles it by hand.
 */
interface Reply {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

describe('TravelTokenBarcodeComponent', () => {
  let url: string;
  let navigationEnds: Subject<NavigationEnd>;
  let pause: Subject<void>;
  let resume: Subject<void>;
  let browserFinished: Subject<void>;
  let barcodeTokenUpdated: Subject<unknown>;
  // Open requests, oldest first. answer() removes the one it settles, so a length counts requests
  // still waiting, not requests ever made.
  let generatorReplies: Reply[];
  let barcodeReplies: Reply[];
  let nativeCommands: string[];
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let reportError: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let drawn: string[];

  // Builds a fake method that queues a Reply per call and never settles by itself. The queue is
  // looked up when beforeEach runs, after the fresh arrays have been assigned.
  const pending = (queue: Reply[]) => () => new Promise((resolve, reject) => queue.push({ resolve, reject }));

  beforeEach(() => {
    // Must come before the component is created, or its timers would run on the real clock and
    // getTimerCount() would miss them.
    vi.useFakeTimers();
    url = '/home';
    navigationEnds = new Subject();
    pause = new Subject();
    resume = new Subject();
    browserFinished = new Subject();
    barcodeTokenUpdated = new Subject();
    generatorReplies = [];
    barcodeReplies = [];
    nativeCommands = [];
    drawn = [];
    loading = { show: vi.fn(() => Promise.resolve()), hide: vi.fn() };
    reportError = vi.fn();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        translatorProvider(),
        {
          provide: Router,
          useValue: {
            // A getter, so a test that reassigns `url` changes what the component reads from then
            // on.
            get url() {
              return url;
            },
            events: navigationEnds,
            navigateByUrl,
          },
        },
        {
          provide: TravelTokensBarcodeService,
          useValue: { createAccountBarcodeGenerator: pending(generatorReplies), updateBarcode: pending(barcodeReplies) },
        },
        { provide: OrventoSdkPluginWrapperService, useValue: { barcodeTokenUpdatedEvent: () => barcodeTokenUpdated } },
        {
          provide: NativeBridgeService,
          useValue: { callOrventoNative: (command: string) => (nativeCommands.push(command), Promise.resolve(null)) },
        },
        { provide: LoadingService, useValue: loading },
        { provide: AppLifecycleAdapterService, useValue: { pause: () => pause, resume: () => resume } },
        { provide: SystemBrowserAdapterService, useValue: { finished: () => browserFinished } },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: AppClockService, useValue: { now: () => NOW } },
        { provide: ConfigurationService, useValue: { getDefaultLocale: () => 'en_US' } },
        {
          provide: AztecBarcodeRenderingService,
          useValue: {
            encodeSymbol: (payload: string) => ({ payload }),
            // Decoding here means the component has to hand the encoder base64 text: the reply
            // "ACCOUNT-1" must be encoded on the way in to come out as "ACCOUNT-1" in `drawn`.
            drawSymbol: (_canvas: unknown, symbol: { payload: string }) => drawn.push(atob(symbol.payload)),
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Advancing by 0 ms moves no clock time but lets waiting promise callbacks run, so the first
    // requests are queued when this returns.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  // Settles the oldest open request and lets the component react. The check on `reply` makes a
  // request that was never sent fail here with a clear message, instead of passing silently
  // through the optional calls.
  async function answer(queue: Reply[], value: unknown, fails = false) {
    const reply = queue.shift();
    expect(reply, 'a request should be waiting').toBeDefined();
    if (fails) {
      reply?.reject(value);
    } else {
      reply?.resolve(value);
    }
    await vi.advanceTimersByTimeAsync(0);
  }

  // Read from the real wrapper service, with only the bridge beneath it faked, so the flag and the
  // commands in nativeCommands are checked together.
  const brightness = () => TestBed.inject(OrventoNativePluginWrapperService).maximumBrightnessIsActive;

  it('raises the brightness, creates a generator, then asks for new content 2,000 ms after each one received', async () => {
    await create();
    expect(nativeCommands).toEqual(['maximiseScreenBrightness']);
    expect(brightness()).toBe(true);
    expect(generatorReplies).toHaveLength(1);
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'ACCOUNT-1');
    expect(drawn).toEqual(['ACCOUNT-1']);
    // One millisecond short of the interval: at 1,999 ms no request may be waiting, and at 2,000
    // ms exactly one is there for answer() to take.
    await vi.advanceTimersByTimeAsync(1999);
    expect(barcodeReplies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer(barcodeReplies, 'ACCOUNT-2');
    expect(drawn).toEqual(['ACCOUNT-1', 'ACCOUNT-2']);
    // The generator is made once per start.
    expect(generatorReplies).toHaveLength(0);
  });

  it('sends nothing while another page is on top, though the brightness is raised', async () => {
    // Set before create(), so the component starts out with another page on top. The brightness
    // does not depend on the page at this point, but the requests do.
    url = '/wallet';
    await create();
    expect(generatorReplies).toHaveLength(0);
    expect(nativeCommands).toEqual(['maximiseScreenBrightness']);
  });

  it('stops on leaving the home screen (no timer left) and starts with a new generator on coming back', async () => {
    await create();
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'A');
    url = '/wallet';
    // The url is changed before the event goes out, so the router's url and the event agree
    // whichever of them is read.
    navigationEnds.next(new NavigationEnd(1, '/wallet', '/wallet'));
    expect(vi.getTimerCount()).toBe(0);
    expect(brightness()).toBe(false);
    url = '/home';
    navigationEnds.next(new NavigationEnd(2, '/home', '/home'));
    expect(brightness()).toBe(true);
    // The first generator request was removed when it was answered, so this one is new: coming
    // back does not reuse the earlier generator.
    expect(generatorReplies).toHaveLength(1);
  });

  it('stops on pause and starts again on resume or a barcode-token update', async () => {
    await create();
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'A');
    pause.next();
    expect(vi.getTimerCount()).toBe(0);
    resume.next();
    expect(generatorReplies).toHaveLength(1);
    barcodeTokenUpdated.next({});
    // Neither restart has been answered, so both requests are still queued. The token update asks
    // for a new generator even though the display is already running.
    expect(generatorReplies).toHaveLength(2);
  });

  it('asks for a generator again 250 ms after code 108, as long as the display is started', async () => {
    await create();
    await answer(generatorReplies, { domain: 'abt', code: 108, description: 'not ready' }, true);
    // The retry is due at 250 ms: nothing may be waiting at 249, and one more millisecond brings
    // the request that the next line answers with 108 again.
    await vi.advanceTimersByTimeAsync(249);
    expect(generatorReplies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer(generatorReplies, { domain: 'abt', code: 108, description: 'not ready' }, true);
    // A stop also cancels the retry.
    pause.next();
    // Four times the retry delay, so a retry that survived the pause would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(generatorReplies).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the cycle silently on another generator failure or a barcode failure', async () => {
    await create();
    await answer(generatorReplies, { domain: 'abt', code: 100, description: 'no' }, true);
    // Well beyond both the 250 ms retry and the 2,000 ms refresh, so either kind of follow-up
    // would have been seen by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(generatorReplies).toHaveLength(0);
    // A failed cycle is not final: the next resume starts over with a new generator request.
    resume.next();
    await answer(generatorReplies, null);
    await answer(barcodeReplies, { domain: 'abt', code: 5, description: 'no' }, true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(barcodeReplies).toHaveLength(0);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('keeps the last symbol and reports an unusable reply once per start', async () => {
    await create();
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'GOOD');
    await vi.advanceTimersByTimeAsync(2000);
    // Unlike the SDK failures in the test above, an app error about the content itself is
    // reported. The drawn list stays at one entry, so the good symbol is not replaced.
    await answer(barcodeReplies, createAppError('0000', 'no barcode text', 'TravelTokensBarcodeService'), true);
    expect(drawn).toEqual(['GOOD']);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('lets a reply from before a restart start no second cycle', async () => {
    await create();
    await answer(generatorReplies, null);
    // Taken out of the queue without an answer: the request belongs to the first start and stays
    // open across the restart.
    const staleRequest = barcodeReplies.shift();
    resume.next();
    await answer(generatorReplies, null);
    staleRequest?.resolve('OLD');
    await vi.advanceTimersByTimeAsync(0);
    await answer(barcodeReplies, 'NEW');
    expect(drawn).toEqual(['NEW']);
    // Only the new cycle's refresh is pending. Had the old reply been accepted, "OLD" would have
    // been drawn and a second timer would be running beside this one, doubling the requests from
    // then on.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('hides only the overlay it showed itself', async () => {
    await create();
    expect(loading.show).toHaveBeenCalledTimes(1);
    // The overlay is already gone here, although the generator request is still open. Later
    // replies must not call hide() again, as that could close an overlay shown by other code.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'A');
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('raises the brightness again when the system browser view closes', async () => {
    await create();
    browserFinished.next();
    // The command is sent a second time with no reset in between, so an already active brightness
    // flag must not suppress it.
    expect(nativeCommands).toEqual(['maximiseScreenBrightness', 'maximiseScreenBrightness']);
  });

  it('leaves no timer or listener when destroyed, resets the brightness and ignores later replies', async () => {
    const fixture = await create();
    await answer(generatorReplies, null);
    await answer(barcodeReplies, 'A');
    expect(vi.getTimerCount()).toBe(1);
    // The comma expression restarts the display and takes the generator request this causes,
    // leaving it unanswered while the component is destroyed.
    const inFlight = (resume.next(), generatorReplies.shift());
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
    expect(nativeCommands.at(-1)).toBe('resetScreenBrightness');
    expect(brightness()).toBe(false);
    // A subscription left on any of these would keep the destroyed component reacting, for example
    // raising the brightness after its page is gone.
    for (const stream of [navigationEnds, pause, resume, browserFinished, barcodeTokenUpdated]) {
      expect(stream.observed).toBe(false);
    }
    // The late answer would normally lead to a barcode request. After destruction it must start
    // nothing, and 3,000 ms is longer than the refresh interval.
    inFlight?.resolve(null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(barcodeReplies).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('pass badge', () => {
    it.each([
      ['no token', null, false],
      ['a token without active pass', token({ activePasses: [], passes: [] }), false],
      ['a token with an active pass', token({ activePasses: [pass('DAY_PASS', NOW - 1, NOW + 1)] }), true],
    ])('with %s: shown %s', async (_name, barcode, shown) => {
      const fixture = await create();
      // The token arrives after the first render, so the badge has to follow a change of input and
      // not just its initial value.
      fixture.componentInstance.token.set(barcode);
      fixture.detectChanges();
      const badge = (fixture.nativeElement as HTMLElement).querySelector('[data-ref="travel-token-pass-badge"] button');
      expect(badge !== null).toBe(shown);
      // Narrows the type for the steps below and skips them for the cases without a badge. A badge
      // missing in the last case has already failed the check above.
      if (badge) {
        expect(badge.textContent).toContain('DAY_PASS');
        (badge as HTMLButtonElement).click();
        // The whole token travels in the navigation state, so the target page receives it without
        // a url parameter.
        expect(navigateByUrl).toHaveBeenCalledWith('/travel-tokens-pass-wallet', { state: { currentToken: barcode } });
      }
    });
  });
});
