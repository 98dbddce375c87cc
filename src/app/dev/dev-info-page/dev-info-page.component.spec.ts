import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { DevInfoPageComponent, HELLO_TEXT, describeFailure } from './dev-info-page.component';

class ConfigurationStandIn {
  loaded = false;
  loadAnswer = true;
  loads = 0;
  /**
   * Counts a load only when nothing is loaded yet. With loadAnswer false, loaded stays false too,
   * so a second call would count as another attempt.
   */
  ensureConfigurationLoaded = (): Promise<boolean> => {
    if (this.loaded) {
      return Promise.resolve(true);
    }
    this.loads++;
    this.loaded = this.loadAnswer;
    return Promise.resolve(this.loadAnswer);
  };
  getBrandId = (): string => 'RRT';
  getDefaultLocale = (): string => 'en_US';
  getAvailableLanguages = (): { key: string }[] => [{ key: 'en_US' }, { key: 'fr_FR' }];
  getTheme = (): string => 'primary-emphasis';
}

class BridgeStandIn {
  /**
   * A function rather than a ready promise, so a rejection comes into being only when the page
   * sends its command and already has a handler waiting.
   */
  answer: () => Promise<unknown> = () => Promise.resolve('Hello developer');
  sent: { command: string; args: unknown[] }[] = [];
  /**
   * Records the command before answering, so a refused call is listed in sent as well.
   */
  callOrventoSdkPlugin = (command: string, args: unknown[] = []): Promise<unknown> => {
    this.sent.push({ command, args });
    return this.answer();
  };
}

describe('DevInfoPageComponent', () => {
  let configuration: ConfigurationStandIn;
  let bridge: BridgeStandIn;

  beforeEach(() => {
    configuration = new ConfigurationStandIn();
    bridge = new BridgeStandIn();
    TestBed.configureTestingModule({
      imports: [DevInfoPageComponent],
      providers: [
        { provide: ConfigurationService, useValue: configuration },
        { provide: NativeBridgeService, useValue: bridge },
        // Keys stand for their texts here: the page's own rules are under test, not the translation files.
        { provide: TextLocalisationService, useValue: { translate: (key: string) => of(key) } },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, whenStable waits for its configuration promise, and the
  // second detectChanges draws the loaded or failed state. Without the second pass the element
  // would still show the loading state.
  async function render(): Promise<{ text: (ref: string) => string | null; page: DevInfoPageComponent; update: () => Promise<void> }> {
    const fixture = TestBed.createComponent(DevInfoPageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Gives null for a missing element but an empty string for an empty one, which lets tests
      // assert with toBeNull that a row is absent.
      text: (ref) => element.querySelector(`[data-ref="${ref}"]`)?.textContent?.trim() ?? null,
      update: async () => {
        await fixture.whenStable();
        fixture.detectChanges();
      },
    };
  }

  it('reads the configuration itself when nobody has yet, then shows what it read', async () => {
    const { text } = await render();
    expect(configuration.loads).toBe(1);
    expect(text('dev-info-brand-id')).toBe('RRT');
    expect(text('dev-info-default-language')).toBe('en_US');
    expect(text('dev-info-available-languages')).toBe('en_US, fr_FR');
  });

  // The flag must be set before render(), since ngOnInit asks for the configuration during the
  // first change detection.
  it('does not read the files again once they are loaded', async () => {
    configuration.loaded = true;
    const { text } = await render();
    expect(configuration.loads).toBe(0);
    expect(text('dev-info-brand-id')).toBe('RRT');
  });

  it('says so when the configuration cannot be read', async () => {
    configuration.loadAnswer = false;
    const { text } = await render();
    expect(text('dev-info-configuration-failed')).toBe('DEV_INFO_CONFIGURATION_FAILED');
    expect(text('dev-info-brand-id')).toBeNull();
  });

  it('sends "hello" with its text and shows the reply', async () => {
    const { page, text, update } = await render();
    await page.sendHello();
    await update();
    expect(bridge.sent).toEqual([{ command: 'hello', args: [HELLO_TEXT] }]);
    expect(text('dev-info-hello-reply')).toBe('Hello developer');
  });

  // The rejection is a plain record, not an Error, so describeFailure takes its description branch
  // and the code 500 does not appear in the text.
  it('shows a refusal as a failure, not as a reply', async () => {
    bridge.answer = () => Promise.reject({ domain: 'sdk', code: 500, description: 'not ready' });
    const { page, text, update } = await render();
    await page.sendHello();
    await update();
    expect(text('dev-info-hello-failure')).toBe('not ready');
    expect(text('dev-info-hello-reply')).toBeNull();
  });
});

describe('describeFailure', () => {
  // One row per branch of describeFailure: 42 is neither an Error, a record nor a string, so it
  // falls through to the empty string.
  it.each<[string, unknown, string]>([
    ['an SDK record', { domain: 'simulator', code: 501, description: 'not implemented' }, 'not implemented'],
    [
      'a thrown error',
      new TypeError("Cannot read properties of undefined (reading 'exec')"),
      "Cannot read properties of undefined (reading 'exec')",
    ],
    ['plain text', 'refused', 'refused'],
    ['anything else', 42, ''],
  ])('reads %s', (_case, failure, expected) => {
    expect(describeFailure(failure)).toBe(expected);
  });
});
