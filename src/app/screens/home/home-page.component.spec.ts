/*
 * Tests the home page's lifecycle hooks, its wallet status indicator and its utilities and theme
 * buttons. `create` builds the page over stubs that read the test's variables, so `brand`,
 * `palette` and the sync status are normally set before it is called. Stubs with side effects
 * append to the shared `calls` list, which lets a test compare both what happened and in which
 * order. Ionic's view hooks do not run by themselves here: a test calls them by hand, and without
 * that no polling or suppression entry appears.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { readPath } from '../../core/configuration/configuration-path';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ThemeService } from '../../core/theme/theme.service';
import { DYNAMIC_ACTION_RUNNER } from '../../ui/buttons/dynamic-action-runner';
import { DYNAMIC_FEATURE_RENDERERS } from '../../ui/dynamic-features/dynamic-feature-renderers';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { WalletSyncStatus } from '../../wallet/state/app-state';
import { TicketsPollingService } from '../../wallet/sync/tickets-polling.service';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';
import { HomePageComponent, UNSYNCED_INDICATOR_WIDGET } from './home-page.component';

/**
 * Stands in for the real indicator, registered below under the same widget type. It prints the
 * message that belongs to its current type, or nothing when the map has none, which makes the
 * page's choice of text readable from the DOM.
 */
@Component({ selector: 'unsynced-indicator', template: '{{ messages()?.[type()] }}' })
class FakeIndicatorComponent {
  readonly type = input<string>('');
  readonly messages = input<Record<string, string>>();
}

describe('HomePageComponent', () => {
  // The brand configuration as a plain object. Tests change single keys, and the stub looks them
  // up at the time of each call.
  let brand: Record<string, unknown>;
  let calls: string[];
  let syncStatus: BehaviorSubject<WalletSyncStatus>;
  let subBrand: string | null;
  let palette: Record<string, string> | null;

  function create() {
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        modalControllerProvider(new FakeModalController()),
        {
          provide: ConfigurationService,
          useValue: {
            // Walks a dotted path through `brand` and answers null, not undefined, for a path that
            // is absent.
            get: (path: string) => readPath(brand, path.split('.')) ?? null,
            getShouldDisplayHeaderImageLeftOfTitle: () => brand['shouldDisplayHeaderImageLeftOfTitle'],
            getShouldDisplayHeaderImageInsteadOfTitle: () => brand['shouldDisplayHeaderImageInsteadOfTitle'],
            getWatermarkFileName: () => brand['watermarkFileName'],
            getDynamicThemeToggle: () => brand['dynamicThemeToggle'],
            isHomePageDynamicWalletEnabled: () => brand['walletEntry'] === true,
          },
        },
        { provide: ErrorReportingService, useValue: { reportError: () => undefined } },
        { provide: ErrorDisplayService, useValue: {} },
        { provide: DYNAMIC_ACTION_RUNNER, useValue: { runAction: async () => undefined } },
        {
          provide: DYNAMIC_FEATURE_RENDERERS,
          multi: true,
          useValue: { type: UNSYNCED_INDICATOR_WIDGET, component: FakeIndicatorComponent },
        },
        { provide: AppStateService, useValue: { isWalletUnsynced: () => syncStatus, getState: () => new BehaviorSubject({}) } },
        {
          provide: TicketsPollingService,
          useValue: {
            startPollingForTicketChanges: () => calls.push('start polling'),
            stopPollingForTicketChanges: () => calls.push('stop polling'),
          },
        },
        {
          provide: OrventoNativePluginWrapperService,
          useValue: {
            // An async function runs up to its first await at once, so the entry is in `calls` as
            // soon as the method has been called, and the tests need no waiting to see it.
            passSuppressionEnable: async () => calls.push('suppression on'),
            passSuppressionDisable: async () => calls.push('suppression off'),
          },
        },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => calls.push(`title ${key}`) } },
        { provide: SubBrandSelectionService, useValue: { getSubBrandOrPrompt: async () => subBrand } },
        { provide: NavController, useValue: { navigateForward: async (url: string) => calls.push(`go ${url}`) } },
        {
          provide: ThemeService,
          useValue: {
            getActiveTheme: () => ({ name: 'light' }),
            getPalette: () => palette,
            cycleTheme: () => calls.push('cycle'),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomePageComponent);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    brand = { walletEntry: true, homeDynamicFeatures: [], utilitiesDynamicFeatures: ['SOCIAL_MEDIA'], dynamicThemeToggle: true };
    calls = [];
    // A BehaviorSubject replays its latest value, so a status set before the page exists still
    // reaches it on subscribing.
    syncStatus = new BehaviorSubject<WalletSyncStatus>({ type: 'success' });
    subBrand = 'rrt-bus';
    palette = { brandColourPrimary: '#000' };
  });

  it('polls between will-enter and will-leave, and suppresses passes between did-enter and did-leave', () => {
    const page = create().componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // The order matters: polling brackets the whole visit, while suppression starts only after the
    // page has been entered and ends after it has been left.
    expect(calls).toEqual(['start polling', 'title HOME_PAGE_TITLE', 'suppression on', 'stop polling', 'suppression off']);
  });

  // Leaving is checked as well as entering: with the wallet entry off, neither starting nor
  // stopping may be called.
  it('does not poll without an inline wallet entry', () => {
    brand['walletEntry'] = false;
    const page = create().componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(calls).toEqual([]);
  });

  // Only "alert" has a text on this page. The translator stub has no texts, so the localisation
  // key itself is what appears.
  it.each([
    ['alert', 'UNSYNCED_INDICATOR_TEXT_ALERT_HOME_SCREEN'],
    ['warning', ''],
    ['danger', ''],
    ['success', ''],
  ] as const)('wallet status %s shows the indicator text %j', (type, text) => {
    syncStatus.next({ type });
    const fixture = create();
    fixture.detectChanges();
    // The fallback to an empty string accepts both an indicator without text and no indicator
    // element, so the rows with '' do not tell the two apart.
    expect(((fixture.nativeElement as HTMLElement).querySelector('unsynced-indicator')?.textContent ?? '').trim()).toBe(text);
  });

  it('shows the utilities button only with a utilities list, and moves there once a sub-brand is known', async () => {
    const fixture = create();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-ref="utilities_button"]')).not.toBeNull();
    await fixture.componentInstance.goToUtilities();
    // Stands for a prompt that ended without a sub-brand. The second call must then not navigate,
    // which is why a single entry is expected after two calls.
    subBrand = null;
    await fixture.componentInstance.goToUtilities();
    expect(calls).toEqual(['go /utilities']);

    // `create` configures the test module again, which Angular refuses once a module has been
    // instantiated, so the first one has to be reset.
    TestBed.resetTestingModule();
    brand['utilitiesDynamicFeatures'] = [];
    expect((create().nativeElement as HTMLElement).querySelector('[data-ref="utilities_button"]')).toBeNull();
  });

  // The button needs both conditions: the toggle switched on and a palette present. Each of the
  // last two rows removes one of them.
  it.each([
    [true, { brandColourPrimary: '#000' }, true],
    [true, null, false],
    [false, { brandColourPrimary: '#000' }, false],
  ])('theme toggle %s with palette %j shows the theme button: %s', (toggle, brandPalette, shown) => {
    brand['dynamicThemeToggle'] = toggle;
    palette = brandPalette;
    const fixture = create();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('[data-ref="theme_button"]');
    // The lookup gives null when the button is absent, and the double negation turns the result
    // into the boolean that the table holds.
    expect(!!button).toBe(shown);
    if (button) {
      expect(button.textContent?.trim()).toBe('theme: light');
      (button as HTMLButtonElement).click();
      // Checks for containment rather than equality, because entering the page has already added
      // its own entries to `calls`.
      expect(calls).toContain('cycle');
    }
  });
});
