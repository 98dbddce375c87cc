/*
 * Renders the blocked-account modal for a chosen contact and checks it through its DOM: which
 * buttons appear, what they open and when the modal is dismissed. setUp must run before the
 * component is created, because the component reads the contact from the stubbed configuration in
 * ngOnInit. Results are read from the launcher mock and from the dismiss count of the fake modal
 * controller.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import {
  FakeModalController,
  createWithInputs,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { UserBlockedModalComponent } from './user-blocked-modal.component';

const CONTACT = {
  telephone: { dial: '+18005550123', display: '1-800-555-0123', displayAlternative: '(800) 555-0123' },
  email: { email: 'help@riversidetransit.example' },
};

/**
 * Passing undefined selects the full CONTACT through the default, so a test without any contact
 * passes an empty object instead.
 */
function setUp(contact: unknown = CONTACT) {
  const modals = new FakeModalController();
  // Has to answer a promise, because the component chains catch on the result.
  const openUrlWithAppLauncher = vi.fn().mockResolvedValue({ completed: true });
  TestBed.configureTestingModule({
    providers: [
      translatorProvider({ ERROR_BLOCKED_UNBLOCK_DESCRIPTION_REPLACEMENT: 'Call us on {{numberShort}}' }),
      modalControllerProvider(modals),
      { provide: ConfigurationService, useValue: { getCustomerServiceContact: () => contact } },
      { provide: PlatformUtilsService, useValue: { openUrlWithAppLauncher } },
      { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
    ],
  });
  return { modals, openUrlWithAppLauncher };
}

describe('UserBlockedModalComponent', () => {
  it('calls and e-mails customer services through the app launcher without closing', () => {
    const { openUrlWithAppLauncher, modals } = setUp();
    const element = createWithInputs(UserBlockedModalComponent).nativeElement as HTMLElement;
    // The rendered number is the display text put in for numberShort; the tel: link checked below
    // carries the dial number instead.
    expect(textOf(element)).toContain('Call us on 1-800-555-0123');
    // A missing button makes this click do nothing, without an error; the exact list of launcher
    // calls below is what would reveal it.
    element.querySelector<HTMLButtonElement>('[data-ref="user_blocked_call"]')?.click();
    element.querySelector<HTMLButtonElement>('[data-ref="user_blocked_email"]')?.click();
    expect(openUrlWithAppLauncher.mock.calls).toEqual([['tel:+18005550123'], ['mailto:help@riversidetransit.example']]);
    // Zero here and one after the close button show that following a link dismisses nothing.
    expect(modals.dismissCount).toBe(0);
    element.querySelector<HTMLButtonElement>('[data-ref="user_blocked_close"]')?.click();
    expect(modals.dismissCount).toBe(1);
  });

  it.each([
    ['an e-mail only', { email: CONTACT.email }, ['user_blocked_email']],
    ['no contact', {}, []],
  ])('with %s shows only the buttons it can serve, and no paragraph asking to call', (_case, contact, buttons) => {
    setUp(contact);
    const element = createWithInputs(UserBlockedModalComponent).nativeElement as HTMLElement;
    // The prefix selector also finds the header's close button, which does not depend on the
    // contact, so it is filtered out before comparing.
    const shown = Array.from(element.querySelectorAll('[data-ref^="user_blocked_"]'))
      .map((button) => button.getAttribute('data-ref'))
      .filter((ref) => ref !== 'user_blocked_close');
    expect(shown).toEqual(buttons);
    expect(textOf(element)).not.toContain('Call us on');
  });
});
