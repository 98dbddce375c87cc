/*
 * Checks that the service opens the barcodes page as a modal, and that both of that page's buttons
 * dismiss it. The modal controller is a fake shared between the injected code and the test, so a
 * test acts through the service or the rendered page and then reads what the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AccountBarcodesModalComponent } from './account-barcodes-modal.component';
import { AccountBarcodesService } from './account-barcodes.service';

function setUp() {
  const modals = new FakeModalController();
  // Signed out and already at full brightness: the barcodes component inside the modal then draws
  // no codes and leaves the brightness alone, so these tests see only the modal's own behaviour.
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      modalControllerProvider(modals),
      { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: () => of({ loggedIn: false }) } },
      {
        provide: OrventoNativePluginWrapperService,
        useValue: { maximumBrightnessIsActive: true, maximiseScreenBrightness: vi.fn(), resetScreenBrightness: vi.fn() },
      },
      { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
    ],
  });
  return modals;
}

describe('account barcodes modal', () => {
  it('opens the modal page and presents it', async () => {
    const modals = setUp();
    await TestBed.inject(AccountBarcodesService).showAccountBarcodesModal();
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]?.options.component).toBe(AccountBarcodesModalComponent);
    expect(modals.modals[0]?.presented).toBe(true);
  });

  it.each(['account-barcodes-close', 'account-barcodes-done'])('"%s" closes the modal without data', (ref) => {
    const modals = setUp();
    const fixture = TestBed.createComponent(AccountBarcodesModalComponent);
    fixture.detectChanges();
    // A missing button would skip the click silently, which then shows as a wrong dismiss count.
    // The count is read without awaiting, so the handler has to ask for the dismissal within the
    // click itself.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-ref="${ref}"]`)?.click();
    expect(modals.dismissCount).toBe(1);
  });
});
