/*
 * Tests the Google Pay service and component and the Apple Pay button against one mutable record
 * per test. setUp builds that record and registers providers whose functions read it when called,
 * so a test may change an answer after setUp but before the action. The same functions write back
 * what happened: scripts requested, clients made, buttons drawn, native calls and reported errors.
 * The expectations then compare those traces. The real service runs beneath the component, so the
 * component tests cover both together.
 */
import { TestBed } from '@angular/core/testing';
import { TermsAndConditionsService } from '../../account/terms-and-conditions/terms-and-conditions.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { FakeLoadingService, createWithInputs, loadingServiceProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { ApplePayButtonComponent } from './apple-pay-button.component';
import { GOOGLE_PAY_SCRIPT_URL, GOOGLE_PAY_WINDOW, GooglePayButtonOptions } from './google-pay-client';
import { GooglePayComponent } from './google-pay.component';
import { GooglePayService } from './google-pay.service';
import { ScriptLoaderService } from './script-loader.service';

/**
 * The two JSON texts differ so that the native call log shows which request went to the readiness
 * check and which to the sheet.
 */
const OPTION = { isReadyToPayRequestJson: '{"ready":1}', paymentDataRequestJson: '{"pay":1}' };
/**
 * Contains the paymentMethodData marker the service looks for; without it the callback would not
 * be called.
 */
const PAYMENT_DATA = '{"paymentMethodData":{"type":"CARD"}}';

/**
 * The upper settings steer the answers and the lists and counters record calls. An Error in ready
 * or sheetAnswer makes that native call reject instead of answering.
 */
interface World {
  /**
   * Handed to the service as its window. It starts without google, which the service takes to mean
   * the script is not loaded.
   */
  view: { google?: unknown };
  scriptLoads: string[];
  loadFails: boolean;
  clientsMade: number;
  buttons: GooglePayButtonOptions[];
  ready: boolean | Error;
  sheetAnswer: string | Error;
  reported: unknown[];
  loading: FakeLoadingService;
  nativeCalls: string[];
}

/**
 * Puts a client class at google.payments.api.PaymentsClient, the path the service looks up. It
 * changes the existing view object, so a service that already holds the view sees the class.
 */
function defineClient(world: World): void {
  world.view.google = {
    payments: {
      api: {
        PaymentsClient: class {
          constructor() {
            world.clientsMade++;
          }
          createButton(options: GooglePayButtonOptions): HTMLElement {
            world.buttons.push(options);
            const button = document.createElement('button');
            button.className = 'stand-in-gpay';
            // Passes a real DOM click on to the component's handler, so a test can pay by clicking
            // the element.
            button.addEventListener('click', (event) => options.onClick(event));
            return button;
          }
        },
      },
    },
  };
}

/**
 * Must run before anything is injected or rendered, since it configures the test module. By
 * default the script is absent, the device is ready and the sheet returns accepted data.
 */
function setUp(options: { scriptPresent?: boolean } = {}): World {
  const world: World = {
    view: {},
    scriptLoads: [],
    loadFails: false,
    clientsMade: 0,
    buttons: [],
    ready: true,
    sheetAnswer: PAYMENT_DATA,
    reported: [],
    loading: new FakeLoadingService(),
    nativeCalls: [],
  };
  if (options.scriptPresent) {
    defineClient(world);
  }
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      loadingServiceProvider(world.loading),
      { provide: GOOGLE_PAY_WINDOW, useValue: world.view },
      {
        provide: ScriptLoaderService,
        useValue: {
          // Acts like the script tag: it notes the address, then either rejects or defines the
          // client class. The address is noted first, so failed attempts are counted as well.
          load: async (url: string) => {
            world.scriptLoads.push(url);
            if (world.loadFails) {
              throw new Error('offline');
            }
            defineClient(world);
          },
        },
      },
      {
        provide: OrventoNativePluginWrapperService,
        useValue: {
          sdkIsReadyToPayWithGoogle: async (json: string) => {
            world.nativeCalls.push(`ready ${json}`);
            if (world.ready instanceof Error) {
              throw world.ready;
            }
            return world.ready;
          },
          googlePayRequest: async (json: string) => {
            world.nativeCalls.push(`sheet ${json}`);
            if (world.sheetAnswer instanceof Error) {
              throw world.sheetAnswer;
            }
            return world.sheetAnswer;
          },
        },
      },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => world.reported.push(error) } },
      { provide: ErrorDisplayService, useValue: { displayErrorPopup: async () => true } },
      { provide: TermsAndConditionsService, useValue: { openTermsAndConditionsModal: async () => undefined } },
      { provide: LocaleService, useValue: { getCurrentLocale: () => 'fr_FR' } },
    ],
  });
  return world;
}

describe('GooglePayService', () => {
  it('loads the provider script once and keeps one client for the run', async () => {
    const world = setUp();
    const service = TestBed.inject(GooglePayService);
    expect(service.isGooglePayScriptLoaded()).toBe(false);
    // Both calls start before the load has finished, so they have to share the pending promise.
    // Without that sharing there would be two clients.
    const [first, second] = await Promise.all([service.getGPayClient(), service.getGPayClient()]);
    // A call after completion must return the same object, which shows that the finished promise
    // is kept too.
    expect(await service.getGPayClient()).toBe(first);
    expect(second).toBe(first);
    expect(world.scriptLoads).toEqual([GOOGLE_PAY_SCRIPT_URL]);
    expect(GOOGLE_PAY_SCRIPT_URL.startsWith('https://')).toBe(true);
    expect(world.clientsMade).toBe(1);
  });

  it('uses a script already on the page without loading it', async () => {
    // With the class present from the start, an empty scriptLoads proves the loader was skipped,
    // while clientsMade still reaches 1.
    const world = setUp({ scriptPresent: true });
    await TestBed.inject(GooglePayService).getGPayClient();
    expect(world.scriptLoads).toEqual([]);
    expect(world.clientsMade).toBe(1);
  });

  it('fails without a client when the script cannot be loaded', async () => {
    const world = setUp();
    world.loadFails = true;
    await expect(TestBed.inject(GooglePayService).getGPayClient()).rejects.toThrow('offline');
    expect(world.clientsMade).toBe(0);
  });

  // Each row gives the sheet's answer, the data the callback should receive and the number of
  // reports. The empty answer expects no callback and 0 reports, so cancelling is not treated as
  // an error; the rejected sheet expects 1 report.
  it.each([
    ['accepted payment data', PAYMENT_DATA, [PAYMENT_DATA], 0],
    ['an empty answer (the rider cancelled)', '', [], 0],
    ['a failed sheet', new Error('sheet failed'), [], 1],
  ])('hands the callback only %s', async (_case, answer, callbackCalls, reports) => {
    const world = setUp();
    world.sheetAnswer = answer;
    const received: string[] = [];
    await TestBed.inject(GooglePayService).payWithGooglePay('{"pay":1}', (data) => received.push(data));
    expect(received).toEqual(callbackCalls);
    expect(world.reported).toHaveLength(reports);
  });

  it('reports a failing callback and does not reject', async () => {
    const world = setUp();
    // The callback's rejection is caught because the service awaits it inside its try block. The
    // call resolves, and the error turns up in the reports instead.
    await expect(
      TestBed.inject(GooglePayService).payWithGooglePay('{}', () => Promise.reject(new Error('completion failed'))),
    ).resolves.toBeUndefined();
    expect(world.reported).toEqual([new Error('completion failed')]);
  });
});

describe('GooglePayComponent', () => {
  // Waits for the asynchronous check and insertion, then runs change detection so that the terms
  // link is rendered before the element is examined.
  async function render(callback: (data: string) => unknown = () => undefined) {
    const fixture = createWithInputs(GooglePayComponent, { googlePayPaymentOption: OPTION, googlePayCallback: callback });
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('inserts the button with the terms link above it when the device is ready, and pays behind the loading overlay', async () => {
    const world = setUp({ scriptPresent: true });
    const received: string[] = [];
    const element = await render((data) => received.push(data));
    // Checked before the tap, so the list holds the readiness call alone: drawing the button must
    // not open the sheet.
    expect(world.nativeCalls).toEqual(['ready {"ready":1}']);
    expect(world.buttons).toEqual([{ buttonColor: 'black', buttonType: 'buy', buttonSizeMode: 'fill', onClick: expect.any(Function) }]);
    expect(element.querySelector('link-terms-and-conditions')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('.stand-in-gpay')!.click();
    // The click handler returns no promise to wait for, so the test polls for the hide. That is
    // the last step of a payment, so the received data can be checked straight after it.
    await vi.waitFor(() => expect(world.loading.hides).toBe(1));
    expect(world.loading.shows).toBe(1);
    expect(received).toEqual([PAYMENT_DATA]);
  });

  it.each([
    ['refuses', false],
    ['fails the check', new Error('no plug-in')],
  ])('shows neither button nor terms when the device %s', async (_case, ready) => {
    // The client class is present, so an empty button list can only come from the readiness answer
    // and not from a missing script.
    const world = setUp({ scriptPresent: true });
    world.ready = ready;
    const element = await render();
    expect(element.querySelector('link-terms-and-conditions')).toBeNull();
    expect(world.buttons).toEqual([]);
    // A rejected readiness check is treated like a refusal, so not even the Error row produces a
    // report.
    expect(world.reported).toEqual([]);
  });

  it('reports a button it cannot insert, and shows no terms', async () => {
    const world = setUp();
    // The device is still ready here, so the component gets as far as requesting the client and
    // fails there.
    world.loadFails = true;
    const element = await render();
    expect(element.querySelector('link-terms-and-conditions')).toBeNull();
    // The load error 'offline' is replaced by the component's own error, so the code and module
    // are what gets matched.
    expect(world.reported).toEqual([
      expect.objectContaining({ code: '0000', module: 'googlePayComponent', description: 'Unable to insert Google Pay button.' }),
    ]);
  });
});

describe('ApplePayButtonComponent', () => {
  it('carries the current language and runs the page callback on a tap', () => {
    setUp();
    let taps = 0;
    const fixture = createWithInputs(ApplePayButtonComponent, { callback: () => taps++ });
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // The locale service answers fr_FR, and the lang attribute needs a hyphen, hence fr-FR.
    expect(button.getAttribute('lang')).toBe('fr-FR');
    button.click();
    expect(taps).toBe(1);
  });
});
