/*
 * Tests the block-token page and the help-and-refunds page as plain classes: their templates are
 * emptied, so what is checked is titles, links, reports and launcher calls. The real link service
 * runs between each page and the stubs, which means a configured contact travels through link
 * building before the expectations see it. The configuration stub hands out the shared contact
 * variable, and the block page's action is passed in the browser's history state. A test therefore
 * sets both before it creates a page. Fake timers control the wait between taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { BlockTokenComponent, CUSTOMER_SERVICE_TAP_WAIT_MS, blockPageTitle } from './block-token.component';
import { HistoryHelpAndRefundsComponent } from './history-help-and-refunds.component';
import { TokenActionType } from './token-action-type';

const TELEPHONE = { telephone: { dial: '+1 800 555-0123', display: '1-800-555-0123' } };
const EMAIL = { email: { email: 'help@transit.example' } };

describe('block, unblock, help and refunds', () => {
  let contact: unknown;
  let openUrlWithAppLauncher: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The configuration stub reads this variable when it is called, so a test can replace the
    // contact up to the moment it creates a page.
    contact = { ...TELEPHONE, ...EMAIL };
    openUrlWithAppLauncher = vi.fn(() => Promise.resolve({ completed: true }));
    reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ConfigurationService, useValue: { getCustomerServiceContact: () => contact } },
        { provide: PlatformUtilsService, useValue: { openUrlWithAppLauncher } },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    // With no template and no imports, creating a page needs none of the Ionic or translation
    // providers that its child widgets would ask for.
    for (const page of [BlockTokenComponent, HistoryHelpAndRefundsComponent]) {
      TestBed.overrideComponent(page, { set: { imports: [], template: '' } });
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    // The history state outlives a test, so an action left here would decide the title in the next
    // one.
    history.replaceState(null, '');
  });

  // Only the exact enum value gives the block title. The text 'block' differs from 'BLOCK' in
  // case, so it gets the unblock title, as a missing action does.
  it.each<[string, unknown, string]>([
    ['BLOCK', TokenActionType.block, 'ABT_BLOCK_TOKEN_TITLE'],
    ['UNBLOCK', TokenActionType.unblock, 'ABT_UNBLOCK_TOKEN_TITLE'],
    ['no action', undefined, 'ABT_UNBLOCK_TOKEN_TITLE'],
    ['another value', 'block', 'ABT_UNBLOCK_TOKEN_TITLE'],
  ])('the block page title for %s', (_case, action, title) => {
    expect(blockPageTitle(action)).toBe(title);
    history.replaceState(action === undefined ? {} : { action }, '');
    expect(TestBed.createComponent(BlockTokenComponent).componentInstance.title()).toBe(title);
  });

  // The last column counts error reports. A contact that is absent gives null and 0 reports, while
  // one that is present but unusable gives null and 1. Spaces and dashes are dropped from a good
  // number, so '+1 800 555-0123' becomes 'tel:+18005550123'.
  it.each<[string, unknown, string | null, string | null, number]>([
    ['both', { ...TELEPHONE, ...EMAIL }, 'tel:+18005550123', 'mailto:help@transit.example', 0],
    ['a telephone only', TELEPHONE, 'tel:+18005550123', null, 0],
    ['an e-mail only', EMAIL, null, 'mailto:help@transit.example', 0],
    ['none', {}, null, null, 0],
    ['a dial that is no number', { telephone: { dial: 'javascript:alert(1)' } }, null, null, 1],
    ['an e-mail with a second recipient', { email: { email: 'a@b.example?cc=c@d.example' } }, null, null, 1],
    ['two addresses', { email: { email: 'a@b.example,c@d.example' } }, null, null, 1],
  ])('the help page buttons with %s', (_case, configured, dial, email, reports) => {
    contact = configured;
    const page = TestBed.createComponent(HistoryHelpAndRefundsComponent).componentInstance;
    expect(page.links.dial).toBe(dial);
    expect(page.links.email).toBe(email);
    expect(reportError).toHaveBeenCalledTimes(reports);
    expect(JSON.stringify(reportError.mock.calls)).not.toContain('alert(1)');
  });

  it('opens the launcher once for a double tap on either page, and again after the wait', async () => {
    const block = TestBed.createComponent(BlockTokenComponent).componentInstance;
    const help = TestBed.createComponent(HistoryHelpAndRefundsComponent).componentInstance;
    block.callCustomerServicesActioned();
    block.callCustomerServicesActioned();
    help.emailCustomerServicesActioned();
    help.emailCustomerServicesActioned();
    // No time has passed yet, so the first tap of each pair acts at once and the second is dropped
    // instead of the call being delayed.
    expect(openUrlWithAppLauncher.mock.calls).toEqual([['tel:+18005550123'], ['mailto:help@transit.example']]);
    // The clock moves by exactly the wait, after which the next tap counts again: one call, one
    // e-mail and this call make three.
    await vi.advanceTimersByTimeAsync(CUSTOMER_SERVICE_TAP_WAIT_MS);
    block.callCustomerServicesActioned();
    expect(openUrlWithAppLauncher).toHaveBeenCalledTimes(3);
  });

  it('dials nothing on opening, and a block page without a telephone offers no call', () => {
    contact = EMAIL;
    history.replaceState({ action: TokenActionType.block }, '');
    const page = TestBed.createComponent(BlockTokenComponent).componentInstance;
    expect(page.links().dial).toBeNull();
    page.callCustomerServicesActioned();
    expect(openUrlWithAppLauncher).not.toHaveBeenCalled();
  });
});
