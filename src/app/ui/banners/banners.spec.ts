/*
 * Renders the banner components with stubbed services and checks their texts, icons and tap
 * handling. The stubs write into arrays that the tests read back: reported errors and visited
 * addresses. Store and terms calls go through two replaceable functions, so a test can decide how
 * the next call ends, even after the component exists.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { createWithInputs, textOf, translatorProvider } from '../testing/ui-test-providers';
import { CorruptTicketsComponent } from './corrupt-tickets.component';
import { InfoBannerComponent, bannerIcon } from './info-banner.component';
import { RequiresFeatureComponent } from './requires-feature.component';
import { TERMS_MODAL_OPENER } from './terms-modal-opener';
import { TransactionFeesComponent } from './transaction-fees.component';

describe('banners', () => {
  let reported: unknown[];
  // Stubs call this variable through an arrow function, so assigning a new function takes effect
  // on the next tap; passing the function itself would fix the first one.
  let storeOpening: () => Promise<void>;
  let termsOpening: () => Promise<void>;
  let navigations: string[];

  // Both arrays and both openings are reset here, so a failure set up by one test does not reach
  // the next.
  beforeEach(() => {
    reported = [];
    navigations = [];
    storeOpening = async () => undefined;
    termsOpening = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({
          TRANSACTION_FEES_TITLE: 'Transaction fees',
          TRANSACTION_FEES_DESCRIPTION: 'A fee may apply.',
          TRANSACTION_FEES_ACTION: 'Read more',
        }),
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: PlatformUtilsService, useValue: { openAppStoreForCurrentApplication: () => storeOpening() } },
        { provide: TERMS_MODAL_OPENER, useValue: { openTermsAndConditionsModal: () => termsOpening() } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => navigations.push(url) } },
      ],
    });
  });

  it('names its texts after the prefix and shows keys that have no text', () => {
    const fixture = createWithInputs(InfoBannerComponent, { prefix: 'TRANSACTION_FEES', icon: 'dollar-note' });
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('h2'))).toBe('Transaction fees');
    // The order matters too: the description comes before the action text.
    expect(Array.from(element.querySelectorAll('p')).map((paragraph) => textOf(paragraph))).toEqual(['A fee may apply.', 'Read more']);
    // Changing the prefix on the living component shows that the keys are derived anew; the key
    // itself then appears, as the translator stub has no text for it.
    fixture.componentRef.setInput('prefix', 'NO_SUCH');
    fixture.detectChanges();
    expect(textOf(element.querySelector('h2'))).toBe('NO_SUCH_TITLE');
  });

  // The 'toString' row guards the own-property check: a plain lookup would find the method every
  // object inherits and return that instead of null.
  it.each([
    ['bell', { kind: 'icon', name: 'alarm-outline' }],
    ['dollar-note', { kind: 'icon', name: 'cash-outline' }],
    ['ticket-not-available', { kind: 'image', src: 'assets/img/tickets.svg' }],
    ['rocket', null],
    ['toString', null],
    [undefined, null],
  ])('icon %s is drawn as %o', (icon, expected) => {
    expect(bannerIcon(icon)).toEqual(expected);
  });

  it('draws no icon for a name it does not know', () => {
    const element = createWithInputs(InfoBannerComponent, { prefix: 'X', icon: 'rocket' }).nativeElement as HTMLElement;
    expect(element.querySelector('.info-banner-icon')).toBeNull();
    // An unknown icon drops the drawing alone; the texts must still be rendered.
    expect(element.querySelector('h2')).not.toBeNull();
  });

  it('emits a tap anywhere on the row', () => {
    const fixture = createWithInputs(InfoBannerComponent, { prefix: 'X' });
    const taps: Event[] = [];
    fixture.componentInstance.onClick.subscribe((event) => taps.push(event));
    // The click lands on the description and bubbles up to the surrounding button, which holds the
    // handler.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.info-banner-description')?.click();
    expect(taps).toHaveLength(1);
  });

  it('the update banner does nothing without a store address, and reports other failures', async () => {
    const banner = createWithInputs(RequiresFeatureComponent, { prefix: 'WALLET_REQUIRES_FEATURE' }).componentInstance;
    // Rejecting with no reason gives undefined, the one failure the banner keeps to itself; the
    // Error further down is reported.
    storeOpening = () => Promise.reject();
    await banner.openNativeStorePlatform();
    expect(reported).toEqual([]);
    storeOpening = () => Promise.reject(new Error('no store'));
    await banner.openNativeStorePlatform();
    expect(reported).toHaveLength(1);
  });

  it('the transaction fees banner opens the terms, reporting a modal that cannot open', async () => {
    const banner = createWithInputs(TransactionFeesComponent).componentInstance;
    let opened = 0;
    termsOpening = async () => {
      opened++;
    };
    await banner.openTermsAndConditions();
    expect(opened).toBe(1);
    // From here the opening fails. The final check expects exactly one entry, which also shows
    // that the successful opening before it reported nothing.
    termsOpening = () => Promise.reject({ code: '0001' });
    await banner.openTermsAndConditions();
    expect(reported).toEqual([{ code: '0001' }]);
  });

  it('the missing-tickets banner leads to customer service', async () => {
    // The stubbed router records the address instead of navigating, so no route needs to exist.
    await createWithInputs(CorruptTicketsComponent).componentInstance.goToCustomerService();
    expect(navigations).toEqual(['/customerService']);
  });
});
