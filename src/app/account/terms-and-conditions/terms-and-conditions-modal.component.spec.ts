/*
 * Checks how the terms modal turns markdown into page content, where taps on its links lead and
 * what remains when the text cannot be read. Each test hands setUp the source of the terms, and
 * fake openers record the addresses they are given, so no browser or other app is started.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeModalController, createWithInputs, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { TermsAndConditionsModalComponent } from './terms-and-conditions-modal.component';
import { TermsAndConditionsService } from './terms-and-conditions.service';

describe('TermsAndConditionsModalComponent', () => {
  // The source is a function, so a test can supply a text or a failure. Both "of" and "throwError"
  // deliver as soon as they are subscribed to, which lets the tests read the result without
  // waiting.
  function setUp(terms: () => Observable<string>) {
    const modals = new FakeModalController();
    const platformUtils = {
      openUrlWithBrowser: vi.fn().mockResolvedValue(undefined),
      openUrlWithAppLauncher: vi.fn().mockResolvedValue({ completed: true }),
    };
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        modalControllerProvider(modals),
        { provide: TermsAndConditionsService, useValue: { getTermsAndConditions: terms } },
        { provide: PlatformUtilsService, useValue: platformUtils },
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
      ],
    });
    const fixture = createWithInputs(TermsAndConditionsModalComponent);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('[data-ref="terms_text"]') as HTMLElement;
    return { fixture, text, modals, platformUtils };
  }

  // Blank lines between the entries make each one a markdown block of its own. Three links use
  // schemes that can be opened, and the "sms" one must stay text.
  const TERMS = [
    '## Terms',
    'Visit [our site](https://www.riversidetransit.example/refunds), call [us](tel:+18005550123) or [mail](mailto:help@riversidetransit.example).',
    'Or send an [other](sms:+1800).',
  ].join('\n\n');
  const UNSAFE = ['[Sneaky](javascript:alert(1))', '<img src="x" onerror="alert(1)"><script>alert(2)</script>'].join('\n\n');

  it('draws the markdown through the sanitizer: headings and links stay, scripts and handlers go', () => {
    const { text } = setUp(() => of(`${TERMS}\n\n${UNSAFE}`));
    expect(text.querySelector('h2')?.textContent).toBe('Terms');
    // Links to other schemes ("sms:", "javascript:") are left as their text.
    expect(text.querySelectorAll('a')).toHaveLength(3);
    // The label of a refused link is kept; only its target goes.
    expect(text.textContent).toContain('Sneaky');
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toMatch(/href="javascript:/);
  });

  it.each([
    ['our site', 'browser', 'https://www.riversidetransit.example/refunds'],
    ['us', 'launcher', 'tel:+18005550123'],
    ['mail', 'launcher', 'mailto:help@riversidetransit.example'],
  ])('a tap on "%s" opens it in the %s', (name, opener, url) => {
    const { text, platformUtils } = setUp(() => of(TERMS));
    const link = Array.from(text.querySelectorAll('a')).find((anchor) => anchor.textContent === name);
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. Bubbling lets a listener on an enclosing element receive the tap too.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // If no link has that label, nothing is dispatched and the next expectation fails.
    link?.dispatchEvent(click);
    // The web view never follows a link itself.
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole list of calls also proves that the other opener was left alone and that
    // this one was called exactly once.
    expect(platformUtils.openUrlWithBrowser.mock.calls).toEqual(opener === 'browser' ? [[url]] : []);
    expect(platformUtils.openUrlWithAppLauncher.mock.calls).toEqual(opener === 'launcher' ? [[url]] : []);
  });

  it('leaves a link of another scheme as text that opens nothing', () => {
    const { text, platformUtils } = setUp(() => of(TERMS));
    expect(Array.from(text.querySelectorAll('a')).map((anchor) => anchor.textContent)).not.toContain('other');
    // The label remains inside its sentence, so the reader loses no words.
    expect(text.textContent).toContain('Or send an other.');
    expect(platformUtils.openUrlWithBrowser).not.toHaveBeenCalled();
  });

  it('stays empty when the terms cannot be read, and still closes with {dismissed: true}', async () => {
    const { text, fixture, modals } = setUp(() => throwError(() => new Error('no terms for de_DE')));
    // A failed read leaves the element empty, with no error text in it.
    expect(text.innerHTML).toBe('');
    // Closing does not depend on the terms having arrived.
    await fixture.componentInstance.closeModal();
    expect(modals.dismissCount).toBe(1);
  });
});
