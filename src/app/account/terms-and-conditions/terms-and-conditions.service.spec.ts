/*
 * Checks how the terms are read and how their modal is opened, using a fake HTTP backend and a
 * fake modal controller. setUp fixes the locale for one test and returns the service with both
 * fakes. The reading tests subscribe first, because only that sends the request, then flush an
 * answer and look at what came out. The flush delivers synchronously, so those tests need no
 * waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocaleService } from '../../core/localisation/locale.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { TermsAndConditionsModalComponent } from './terms-and-conditions-modal.component';
import { TermsAndConditionsService } from './terms-and-conditions.service';

describe('TermsAndConditionsService', () => {
  function setUp(locale: string) {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        translatorProvider(),
        modalControllerProvider(modals),
        { provide: LocaleService, useValue: { getCurrentLocale: () => locale } },
      ],
    });
    return { service: TestBed.inject(TermsAndConditionsService), http: TestBed.inject(HttpTestingController), modals };
  }

  it('reads the file afresh on every call and answers the terms of the current locale', () => {
    const { service, http } = setUp('fr_FR');
    const texts: string[] = [];
    service.getTermsAndConditions().subscribe((text) => texts.push(text));
    service.getTermsAndConditions().subscribe((text) => texts.push(text));
    // match takes both pending requests at once, where expectOne would throw on finding two. Two
    // requests show that no answer is shared or kept between calls.
    const requests = http.match('/assets/i18n/faq-tc.json');
    expect(requests).toHaveLength(2);
    // The member name is the prefix plus the locale that setUp stubbed, here fr_FR.
    requests.forEach((request) => request.flush({ termsAndConditionsMarkdown_fr_FR: ['## Conditions', 'Texte'] }));
    expect(texts).toEqual(['## Conditions\n\nTexte', '## Conditions\n\nTexte']);
  });

  it('fails for a locale without terms', () => {
    const { service, http } = setUp('de_DE');
    let failed = false;
    service.getTermsAndConditions().subscribe({ error: () => (failed = true) });
    // The file loads, but its only terms are for en_US, so termsTextOf throws inside map and the
    // subscriber gets an error instead of terms in another language.
    http.expectOne('/assets/i18n/faq-tc.json').flush({ termsAndConditionsMarkdown_en_US: ['Terms'] });
    expect(failed).toBe(true);
  });

  it('opens the terms modal without waiting for it to close', async () => {
    const { service, modals } = setUp('en_US');
    await service.openTermsAndConditionsModal();
    expect(modals.modals.map((modal) => [modal.options.component, modal.presented])).toEqual([[TermsAndConditionsModalComponent, true]]);
  });
});
