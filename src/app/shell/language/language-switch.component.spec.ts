/*
 * Tests the language page on its own, with each service it injects replaced by a small stub. The
 * stubs append what they are asked to do to one shared log, so a test can compare the exact order
 * of saving, setting, the SDK call and reloading in a single assertion. A test calls render first,
 * which builds a fresh log and component, then acts through tap and confirm, or on the component
 * instance, and checks the log, the reported errors or the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AppReloadService } from './app-reload.service';
import { LanguageSwitchComponent } from './language-switch.component';
import { settle } from '../../core/testing/async-test-helpers';

/**
 * Order matters: the first test expects the rows in this sequence. The rows are expected to show
 * name, while label holds a text key.
 */
const LANGUAGES = [
  { key: 'en_US', label: 'LANGUAGE_ENGLISH', name: 'English' },
  { key: 'fr_FR', label: 'LANGUAGE_FRENCH', name: 'Français' },
];

/**
 * What one test changes about the stubs; render fills in a default for whatever is left out.
 */
interface Options {
  noFlag?: boolean;
  /**
   * Null and a missing value both end up as null, meaning that no choice was ever stored.
   */
  stored?: string | null;
  /**
   * The locale in force when the component is created, en_US if left out; it becomes the initially
   * ticked row.
   */
  current?: string;
  universalTicketFails?: boolean;
  saveFails?: boolean;
}

describe('LanguageSwitchComponent', () => {
  let fixture: ComponentFixture<LanguageSwitchComponent>;
  let host: HTMLElement;
  let log: string[];
  let reported: unknown[];

  // Builds the component with stubs shaped by the options. Call it once at the start of a test,
  // because TestBed refuses new configuration after the component exists, and helpers such as row
  // and tap need the host it assigns.
  function render(options: Options = {}): void {
    log = [];
    reported = [];
    let current = options.current ?? 'en_US';
    TestBed.configureTestingModule({
      imports: [LanguageSwitchComponent],
      providers: [
        translatorProvider({ LANGUAGE_SWITCH_PAGE_TITLE: 'Language', LANGUAGE_SWITCH_CONFIRM: 'Confirm' }),
        {
          provide: ConfigurationService,
          useValue: { getAvailableLanguages: () => LANGUAGES, getLanguagesNoFlagConfig: () => options.noFlag ?? false },
        },
        {
          provide: LocaleService,
          useValue: {
            // Reads the variable at call time, so after setDeviceDefault the component sees the
            // new locale, as it would with a service that keeps state.
            getCurrentLocale: () => current,
            getUserLocale: async () => options.stored ?? null,
            // Logs before it may throw, so a failed save still shows up in the log as an attempt.
            saveUserLocale: async (locale: string) => {
              log.push(`save ${locale}`);
              if (options.saveFails) {
                throw { domain: 'storage', code: 500 };
              }
            },
            setDeviceDefault: (locale: string) => {
              log.push(`set ${locale}`);
              current = locale;
            },
          },
        },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            // Rejects with a plain object, not an Error; the failure tests compare that same shape
            // with what reaches reportError.
            initialiseUniversalTicket: async () => {
              log.push('initUniversalTicket');
              if (options.universalTicketFails) {
                throw { domain: 'universalTicket', code: 1 };
              }
            },
          },
        },
        { provide: AppReloadService, useValue: { reloadAtRoot: () => log.push('reload') } },
        { provide: NavController, useValue: { back: () => log.push('back') } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => log.push(`title ${key}`) } },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: () => undefined } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
    // The component reads the languages, the flag setting and the current locale in its field
    // initialisers, so all stubs must be in place before this line.
    fixture = TestBed.createComponent(LanguageSwitchComponent);
    host = fixture.nativeElement;
    // The first change detection renders the template; before it the host has no rows to query.
    fixture.detectChanges();
  }

  // The cast hides a possible null: an unknown key makes the caller fail with a TypeError rather
  // than a failed expectation.
  const row = (key: string) => host.querySelector<HTMLElement>(`[data-ref="language_switch_option_${key}"]`) as HTMLElement;
  // Reads checked and disabled as properties of the ion-checkbox element, which is where Angular's
  // bindings put them, not as attributes.
  const checkbox = (key: string) => row(key).querySelector('ion-checkbox') as unknown as { checked: boolean; disabled: boolean };
  // Queried afresh on each call, because the button leaves and re-enters the DOM with the
  // selection.
  const confirmButton = () => host.querySelector<HTMLButtonElement>('[data-ref="language_switch_confirm"]');

  // Clicks the row, not the checkbox, and renders again so that the ticks and the confirm button
  // reflect the changed signal.
  function tap(key: string): void {
    row(key).click();
    fixture.detectChanges();
  }

  // The click handler is async and its promise is not handed to the test, so this waits for the
  // pending work to finish before anything is asserted. Without a button nothing is clicked.
  async function confirm(): Promise<void> {
    confirmButton()?.click();
    await fixture.whenStable();
    await settle();
  }

  it('lists the brand languages in order with flags, the current one ticked and disabled', () => {
    render();

    expect(host.querySelector('[data-ref="language_switch"]')).not.toBeNull();
    expect(Array.from(host.querySelectorAll('ion-label')).map((label) => textOf(label))).toEqual(['English', 'Français']);
    const flag = row('en_US').querySelector('img');
    expect(flag?.getAttribute('src')).toBe('./assets/img/flags/en_US.png');
    expect(flag?.getAttribute('width')).toBe('33');
    expect(checkbox('en_US')).toMatchObject({ checked: true, disabled: true });
    expect(checkbox('fr_FR')).toMatchObject({ checked: false, disabled: false });
    expect(confirmButton()).not.toBeNull();
  });

  it('shows no flags when the brand turns them off', () => {
    render({ noFlag: true });
    expect(host.querySelectorAll('flag-image')).toHaveLength(0);
  });

  // Tapping en_US turns the selection from en_US into an empty string, so showButton becomes
  // false; tapping fr_FR then fills it again.
  it('clears the selection on a tap of the ticked language, hiding the confirm button, and ticks another one', () => {
    render();

    tap('en_US');
    expect(checkbox('en_US').checked).toBe(false);
    expect(confirmButton()).toBeNull();

    tap('fr_FR');
    expect(checkbox('fr_FR')).toMatchObject({ checked: true, disabled: true });
    expect(confirmButton()).not.toBeNull();
  });

  // Ionic's lifecycle hook is called by hand, as no Ionic outlet takes part here. The exact log
  // also shows that rendering alone triggers none of the logged calls.
  it('sets the page title and focus on entry', () => {
    render();
    fixture.componentInstance.ionViewDidEnter();
    expect(log).toEqual(['title LANGUAGE_SWITCH_PAGE_TITLE']);
  });

  // Each row gives the options, the language to tap (null to confirm what is already ticked) and
  // the full expected log. In the second row the stored value is null and the selection en_US, so
  // they differ and the whole save path runs although the locale stays the same.
  it.each<[string, Options, string | null, string[]]>([
    [
      'another language is stored, set, told to the SDK and the app reloaded',
      { stored: 'en_US' },
      'fr_FR',
      ['save fr_FR', 'set fr_FR', 'initUniversalTicket', 'reload'],
    ],
    [
      'the current language with no stored choice still counts as a change',
      { stored: null },
      null,
      ['save en_US', 'set en_US', 'initUniversalTicket', 'reload'],
    ],
    ['the stored and current language unchanged only leaves', { stored: 'en_US' }, null, ['back']],
  ])('confirming: %s', async (_case, options, tapped, expected) => {
    render(options);
    // Tapping the ticked language instead would clear it and leave nothing to confirm, hence null
    // for the unchanged cases.
    if (tapped) {
      tap(tapped);
    }

    await confirm();

    expect(log).toEqual(expected);
  });

  // Both ways of handing over the callback must replace the default that navigates back. The
  // arrows read fixture only when called, after render has assigned it.
  it.each<[string, (dismiss: () => unknown) => void]>([
    ['bound as an input', (dismiss) => fixture.componentRef.setInput('onDismiss', dismiss)],
    // The modal controller assigns its props onto the instance rather than binding them.
    ['assigned as a modal prop', (dismiss) => Object.assign(fixture.componentInstance, { onDismiss: dismiss })],
  ])('leaves through its onDismiss when it is the modal (%s)', async (_case, hand) => {
    render({ stored: 'en_US' });
    hand(() => log.push('close modal'));

    // Calls the handler directly to await its own promise. It resolves to undefined although the
    // callback returns a number from push, so the callback's result is not passed on.
    await expect(fixture.componentInstance.onConfirmLanguageSelectionActioned()).resolves.toBeUndefined();

    expect(log).toEqual(['close modal']);
  });

  // Each row ends its log at the step that failed. A failed save leaves the locale unset; a failed
  // SDK call comes after both save and set, which are not undone, and neither case reaches the
  // reload.
  it.each<[string, Options, string[], unknown]>([
    ['storing the choice fails', { saveFails: true }, ['save fr_FR'], { domain: 'storage', code: 500 }],
    [
      'the SDK refuses the new ticket actions',
      { universalTicketFails: true },
      ['save fr_FR', 'set fr_FR', 'initUniversalTicket'],
      { domain: 'universalTicket', code: 1 },
    ],
  ])('stays open without reloading when %s, and can be confirmed again', async (_case, options, expected, failure) => {
    render(options);
    tap('fr_FR');

    await confirm();

    expect(log).toEqual(expected);
    // Exactly one report, carrying the failure unwrapped.
    expect(reported).toEqual([failure]);
    expect(confirmButton()).not.toBeNull();
    // Were the flag still true, the handler's early return would ignore every later confirm.
    expect(fixture.componentInstance.confirming()).toBe(false);
  });
});
