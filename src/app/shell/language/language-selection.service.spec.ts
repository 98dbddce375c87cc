import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { LanguageSelectionService } from './language-selection.service';
import { LanguageSwitchComponent } from './language-switch.component';

interface Brand {
  available: { key: string; name: string }[];
  default: string;
}

const TWO_LANGUAGES: Brand = {
  available: [
    { key: 'en_US', name: 'English' },
    { key: 'fr_FR', name: 'Français' },
  ],
  default: 'en_US',
};
/**
 * With a single language there is nothing to choose from, so the rider must not be asked even when
 * the phone language is not listed.
 */
const ONE_LANGUAGE: Brand = { available: [{ key: 'en_US', name: 'English' }], default: 'en_US' };

/**
 * What a test can see of one created modal: the options it was given, and whether it was presented
 * or dismissed.
 */
interface CreatedModal {
  options: { component: unknown; componentProps: { onDismiss: () => unknown } };
  presented: boolean;
  dismissed: boolean;
}

/**
 * The reads are passed as functions, not values, so that a test can make one reject. A read left
 * out answers "de_DE" for the phone and null for the stored choice. The module is configured
 * before the first inject, because TestBed refuses providers once it has created an instance.
 */
function setUp(brand: Brand, reads: { deviceLocale?: () => Promise<string>; stored?: () => Promise<string | null> }) {
  const modals: CreatedModal[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConfigurationService,
        useValue: {
          getAvailableLanguages: () => brand.available,
          getDefaultLocale: () => brand.default,
          // Answers the two language paths from the same brand as the methods above, so both ways
          // of reading agree; other paths give null.
          get: (path: string) => (path === 'languages.default' ? brand.default : path === 'languages.available' ? brand.available : null),
        },
      },
      {
        provide: OrventoSdkPluginWrapperService,
        useValue: {
          getLocalEnvironment: async () => ({ locale: await (reads.deviceLocale?.() ?? Promise.resolve('de_DE')) }),
          storageGetData: () => reads.stored?.() ?? Promise.resolve(null),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: CreatedModal['options']) => {
            const modal: CreatedModal = { options, presented: false, dismissed: false };
            modals.push(modal);
            return {
              // The void operator keeps the assignment but drops its value, so the promise
              // resolves to undefined.
              present: async () => void (modal.presented = true),
              dismiss: async () => void (modal.dismissed = true),
            };
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(LanguageSelectionService), locale: TestBed.inject(LocaleService), modals };
}

describe('LanguageSelectionService', () => {
  describe('hasNoBestGuessLanguage', () => {
    // Columns: case, brand, phone language, stored choice, locale expected to be current, and
    // whether the rider is to be asked. The dash row expects "fr-FR" to end up as the brand's own
    // key "fr_FR".
    it.each<[string, Brand, string, string | null, string, boolean]>([
      ['first start, phone language listed', TWO_LANGUAGES, 'fr_FR', null, 'fr_FR', false],
      ['first start, phone language listed with a dash', TWO_LANGUAGES, 'fr-FR', null, 'fr_FR', false],
      ['first start, phone language not listed, two languages', TWO_LANGUAGES, 'de_DE', null, 'en_US', true],
      ['first start, phone language not listed, one language', ONE_LANGUAGE, 'de_DE', null, 'en_US', false],
      ['a stored choice wins over a listed phone language', TWO_LANGUAGES, 'en_US', 'fr_FR', 'fr_FR', false],
      [
        'a stored choice the brand dropped leaves the brand default current, without asking',
        TWO_LANGUAGES,
        'de_DE',
        'es_ES',
        'en_US',
        false,
      ],
    ])('%s', async (_case, brand, deviceLocale, stored, current, ask) => {
      const { service, locale } = setUp(brand, { deviceLocale: async () => deviceLocale, stored: async () => stored });

      // The answer is awaited first, since the current locale is settled only once both reads are
      // done.
      await expect(service.hasNoBestGuessLanguage()).resolves.toBe(ask);
      expect(locale.getCurrentLocale()).toBe(current);
    });

    // One read rejects with an Error and the other with a plain object, so the handling may not
    // depend on the failure being an Error.
    it.each([
      ['the phone language', { deviceLocale: () => Promise.reject(new Error('no environment')) }],
      ['the stored choice', { stored: () => Promise.reject({ domain: 'storage', code: 500 }) }],
    ])('sets nothing and asks nobody when %s cannot be read', async (_case, reads) => {
      const { service, locale } = setUp(TWO_LANGUAGES, reads);

      await expect(service.hasNoBestGuessLanguage()).resolves.toBe(false);
      // Still undefined, which shows that the failed read stopped the start-up choice before any
      // locale was set.
      expect(locale.deviceDefaultLocale).toBeUndefined();
    });
  });

  it('presents the language switch as a modal that its own dismiss closes', async () => {
    const { service, modals } = setUp(TWO_LANGUAGES, {});

    await service.showLanguageSwitchModal();
    expect(modals).toHaveLength(1);
    expect(modals[0]!.options.component).toBe(LanguageSwitchComponent);
    expect(modals[0]!.presented).toBe(true);

    // The fake controller renders no component, so the test calls the callback itself; the flag
    // turns true only if that callback reaches the dismiss of this very modal.
    await modals[0]!.options.componentProps.onDismiss();
    expect(modals[0]!.dismissed).toBe(true);
  });
});
