/*
 * Checks that each call opens a new blocked-account modal and that the caller gets the modal
 * itself without waiting for it to close. The contact, launcher and error-reporting stubs stand
 * for what the modal component injects; the service injects only the modal controller and the text
 * localisation.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { UserBlockedModalComponent } from './user-blocked-modal.component';
import { UserBlockedService } from './user-blocked.service';

const CONTACT = {
  telephone: { dial: '+18005550123', display: '1-800-555-0123', displayAlternative: '(800) 555-0123' },
  email: { email: 'help@riversidetransit.example' },
};

function setUp(contact: unknown = CONTACT) {
  const modals = new FakeModalController();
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

describe('UserBlockedService', () => {
  it('answers the notice as soon as it exists, and opens a second one over the first', async () => {
    const { modals } = setUp();
    const service = TestBed.inject(UserBlockedService);
    const first = await service.open();
    // Nothing has dismissed the first modal by now. The service keeps no record of open notices,
    // so this call creates another, and both entry points take the same path because open()
    // delegates to this method.
    await service.showUserBlockedModal();
    expect(modals.modals.map((modal) => [modal.options.component, modal.presented])).toEqual([
      [UserBlockedModalComponent, true],
      [UserBlockedModalComponent, true],
    ]);
    // toBe compares identity: the caller holds the very modal that was created, and can wait on it
    // for the dismissal.
    expect(first).toBe(modals.modals[0]);
  });
});
