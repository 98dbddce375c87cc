/*
 * Checks the options that alert, confirm and prompt dialogs hand to the alert controller, and how
 * the way a dialog closes becomes the caller's answer. A fake controller records the options and
 * reports whatever closing the test has set beforehand, so no dialog is drawn and no button is
 * pressed. The first suite stubs translation so that a translated text is recognisable; the second
 * uses the real translation service over a fake HTTP backend to count reads of the translation
 * file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { LocaleService } from '../localisation/locale.service';
import { TextLocalisationService } from '../localisation/text-localisation.service';
import { AlertButtonRole } from './alert-button-role';
import { LoadingService } from './loading.service';
import { PopupNotificationService } from './popup-notification.service';

/**
 * Both parts are optional because a dialog can close without a role, and only a prompt brings
 * typed values along.
 */
interface Closing {
  role?: string;
  data?: unknown;
}

/** Records the options of each alert and closes it as the test says. */
class FakeAlertController {
  readonly opened: AlertOptions[] = [];
  /**
   * The same array is filled by the loading stub, which puts the steps of both fakes into one
   * sequence.
   */
  readonly events: string[];
  /**
   * Set it before opening the dialog. The default, an empty object, means closed without a role,
   * which the service does not count as a confirmation.
   */
  closeWith: Closing = {};
  failCreate: Error | null = null;

  constructor(events: string[]) {
    this.events = events;
  }

  async create(options: AlertOptions) {
    // Thrown before anything is recorded, so a failed creation leaves both events and opened as
    // they were.
    if (this.failCreate) {
      throw this.failCreate;
    }
    this.events.push('create');
    this.opened.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => this.closeWith,
    };
  }

  /**
   * Meant for use after a dialog was opened; with none, the value is undefined despite the
   * declared type.
   */
  get last(): AlertOptions {
    return this.opened[this.opened.length - 1]!;
  }
}

describe('PopupNotificationService', () => {
  let events: string[];
  let alerts: FakeAlertController;
  let popups: PopupNotificationService;

  beforeEach(() => {
    // A fresh array for each test, handed to the fake controller and also used by the loading stub
    // below. Both must share it, or the order of hiding and creating could not be compared.
    events = [];
    alerts = new FakeAlertController(events);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingService, useValue: { hide: () => events.push('hide loading') } },
        // Keys are shown translated as "t(KEY)"; anything else would show the key.
        { provide: TextLocalisationService, useValue: { instant: async (key: string) => `t(${key})` } },
      ],
    });
    popups = TestBed.inject(PopupNotificationService);
  });

  // Ionic also accepts plain strings as buttons; the cast relies on the service passing objects. A
  // dialog without buttons gives an empty list.
  function buttons(): { text?: string; role?: string }[] {
    return (alerts.last.buttons ?? []) as { text?: string; role?: string }[];
  }

  describe('every dialog', () => {
    // Runs the same three checks on each kind of dialog, as each method hides the loading overlay
    // itself while the shared options are added in one common place.
    it.each([
      ['alert', () => popups.showAlert('H')],
      ['confirm', () => popups.showConfirm('H', 'M', 'YES')],
      ['prompt', () => popups.showPrompt('H', 'M', 'YES', 'NO', 'text', 'P', '')],
    ])('%s hides the loading overlay first, cannot be dismissed by a tap outside and has the style class', async (_kind, open) => {
      await open();
      // The order matters, not just the presence of both: the overlay has to be gone before the
      // dialog is created, or it could cover the dialog.
      expect(events).toEqual(['hide loading', 'create']);
      // Without this a tap beside the dialog would close it and the rider would have made no
      // choice.
      expect(alerts.last.backdropDismiss).toBe(false);
      expect(alerts.last.cssClass).toBe('brennic-alert-type-one');
    });

    it('passes a failure to create the dialog on to the caller', async () => {
      alerts.failCreate = new Error('no overlay');
      await expect(popups.showAlert('H')).rejects.toThrow('no overlay');
    });
  });

  describe('showAlert', () => {
    // Texts that are not given must stay undefined and not be translated, since the stub would
    // turn a missing key into the visible text "t(undefined)".
    it('with a header key only: a translated header and one "OK" button, no sub-header or message', async () => {
      alerts.closeWith = { role: AlertButtonRole.accept };
      await expect(popups.showAlert('ERROR_TITLE')).resolves.toBe(true);
      expect(alerts.last.header).toBe('t(ERROR_TITLE)');
      expect(alerts.last.subHeader).toBeUndefined();
      expect(alerts.last.message).toBeUndefined();
      expect(buttons()).toEqual([{ text: 't(OK)', role: 'accept' }]);
    });

    it('translates every text it is given', async () => {
      await popups.showAlert('H', 'S', 'M', 'CLOSE');
      expect(alerts.last).toMatchObject({ header: 't(H)', subHeader: 't(S)', message: 't(M)' });
      expect(buttons()).toEqual([{ text: 't(CLOSE)', role: 'accept' }]);
    });

    // The answer depends on the role alone, so any role other than accept counts as not confirmed.
    it('answers false when closed some other way than its button', async () => {
      alerts.closeWith = { role: 'backdrop' };
      await expect(popups.showAlert('H')).resolves.toBe(false);
    });
  });

  describe('showConfirm', () => {
    it('offers cancel then confirm, with "CANCEL" by default', async () => {
      // Passing undefined for the cancel text triggers the default key, which is then translated
      // like any other. The sub-header comes last in the parameters although it is shown between
      // header and message.
      await popups.showConfirm('H', 'M', 'DELETE', undefined, false, 'S');
      expect(alerts.last).toMatchObject({ header: 't(H)', subHeader: 't(S)', message: 't(M)' });
      expect(buttons()).toEqual([
        { text: 't(CANCEL)', role: 'cancel' },
        { text: 't(DELETE)', role: 'accept' },
      ]);
    });

    // The destructive role replaces accept, so it also changes which role counts as a yes when the
    // dialog closes.
    it('gives the confirm button the destructive role when asked', async () => {
      await popups.showConfirm('H', 'M', 'DELETE', 'KEEP', true);
      expect(buttons()).toEqual([
        { text: 't(KEEP)', role: 'cancel' },
        { text: 't(DELETE)', role: 'destructive' },
      ]);
    });

    // Columns are the case, the destructive flag, the role reported on closing and the expected
    // answer. The service compares with the role it gave the confirm button: with destructive set,
    // 'destructive' gives true while 'accept' gives false.
    it.each([
      ['the confirm button', false, 'accept', true],
      ['the destructive confirm button', true, 'destructive', true],
      ['the cancel button', false, 'cancel', false],
      ['the cancel button of a destructive confirm', true, 'cancel', false],
      ['an accept role on a destructive confirm', true, 'accept', false],
    ])('answers for %s', async (_case, destructive, role, expected) => {
      // The fake reports this role whether or not a button has it, which is how a role that
      // matches no button can be tried.
      alerts.closeWith = { role };
      await expect(popups.showConfirm('H', 'M', 'OK', 'CANCEL', destructive)).resolves.toBe(expected);
    });
  });

  describe('showPrompt', () => {
    it('opens one input named "input" with its type, translated placeholder and initial value', async () => {
      await popups.showPrompt('H', 'M', 'SAVE', 'CANCEL', 'email', 'EMAIL_PLACEHOLDER', 'a@b.c');
      expect(alerts.last).toMatchObject({ header: 't(H)', message: 't(M)' });
      // The name "input" is also the key under which the typed text is read back, so both must
      // change together. The initial value is the rider's own text and is not translated, unlike
      // the placeholder.
      expect(alerts.last.inputs).toEqual([{ name: 'input', type: 'email', placeholder: 't(EMAIL_PLACEHOLDER)', value: 'a@b.c' }]);
      expect(buttons()).toEqual([
        { text: 't(CANCEL)', role: 'cancel' },
        { text: 't(SAVE)', role: 'accept' },
      ]);
    });

    // The role is checked before the values, so text typed before cancelling is dropped. An empty
    // text is a real answer and must stay '' and not become undefined: callers can tell "confirmed
    // empty" from "cancelled". A confirmation without values gives undefined.
    it.each([
      ['the typed text when confirmed', { role: 'accept', data: { values: { input: 'My card' } } }, 'My card'],
      ['the empty text when confirmed empty', { role: 'accept', data: { values: { input: '' } } }, ''],
      ['nothing when cancelled, even with a typed text', { role: 'cancel', data: { values: { input: 'typed' } } }, undefined],
      ['nothing when closed without values', { role: 'accept' }, undefined],
    ])('answers %s', async (_case, closing, expected) => {
      alerts.closeWith = closing;
      await expect(popups.showPrompt('H', 'M', 'SAVE', 'CANCEL', 'text', 'P', '')).resolves.toBe(expected);
    });
  });
});

// Here the translation service is real and its cache starts empty, as when an error dialog appears
// at start-up before any screen has loaded the texts.
describe('PopupNotificationService before the translation file is loaded', () => {
  it.each([
    ['alert', (popups: PopupNotificationService) => popups.showAlert('H', 'S', 'M', 'CLOSE')],
    ['confirm', (popups: PopupNotificationService) => popups.showConfirm('H', 'M', 'YES', 'NO', false, 'S')],
    ['prompt', (popups: PopupNotificationService) => popups.showPrompt('H', 'M', 'YES', 'NO', 'text', 'P', '')],
  ])('%s reads the file once for all its texts', async (_kind, open) => {
    // This suite does not look at the order of events, so the list is not kept.
    const alerts = new FakeAlertController([]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: LoadingService, useValue: { hide: () => undefined } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the dialog waits for the translation file, and that request is answered
    // only in the next step. Awaiting here would never finish.
    const shown = open(TestBed.inject(PopupNotificationService));
    // expectOne throws unless exactly one request is open. Translating the header, sub-header and
    // message side by side would send three while the cache is empty; one after the other, only
    // the header's look-up has asked so far. The path follows from the stubbed locale, en_US.
    http.expectOne('./assets/i18n/en_US.json').flush({ H: 'Header', M: 'Message', YES: 'Yes', NO: 'No' });
    // The remaining texts are looked up after the answer has arrived. If one of them asked for the
    // file again, nobody would answer and the test would hang here.
    await shown;
    // Fails if a request is still open, which confirms that the single read served the whole
    // dialog.
    http.verify();
    expect(alerts.last).toMatchObject({ header: 'Header', message: 'Message' });
  });
});
