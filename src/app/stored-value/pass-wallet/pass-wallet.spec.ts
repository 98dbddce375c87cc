import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { PassCreationReason } from '../../core/sdk/sdk-reply-records';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TokenMediaType, TravelToken } from '../travel-tokens/travel-token';
import { getPassDescriptionKey, getTitleIconName, getTokenType } from './pass-texts';
import { TravelTokenPassWalletComponent } from './travel-token-pass-wallet.component';

describe('the pass wallet', () => {
  // Icon, token type and description keys: one row per creation reason and media type.
  it.each<[unknown, TokenMediaType | undefined, string, string, string]>([
    [PassCreationReason.earned, TokenMediaType.barcode, 'badgeMedal', 'ABT_TOKEN_BARCODE', 'TRAVEL_PASS_PAGE_YOU_HAVE_EARNED_A_PASS'],
    [PassCreationReason.preAttached, TokenMediaType.smartCard, 'complimentary', 'ABT_TOKEN_SMARTCARD', 'TRAVEL_PASS_PAGE_ISSUER'],
    ['GIFTED', undefined, 'complimentary', 'ABT_TOKEN_SMARTCARD', 'TRAVEL_PASS_PAGE_ISSUER'],
  ])('a pass %s on a %s token: %s, %s, %s', (reason, mediaType, icon, tokenType, description) => {
    expect(getTitleIconName(reason)).toBe(icon);
    expect(getTokenType({ mediaType } as Pick<TravelToken, 'mediaType'>)).toBe(tokenType);
    expect(getPassDescriptionKey(reason)).toBe(description);
  });

  describe('the page', () => {
    let navigateRoot: ReturnType<typeof vi.fn>;
    let state: Record<string, unknown> | undefined;

    beforeEach(() => {
      navigateRoot = vi.fn(() => Promise.resolve(true));
      state = undefined;
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          { provide: NavController, useValue: { navigateRoot } },
          { provide: ModalController, useValue: { create: vi.fn() } },
          { provide: TextLocalisationService, useValue: { translate: (key: string) => of(`«${key}»`) } },
          {
            provide: TravelTokenPassWalletService,
            useValue: { getTranslationParams: () => ({ date: 'd', time: 't', lineBreak: '<br/>' }) },
          },
        ],
      });
      TestBed.overrideComponent(TravelTokenPassWalletComponent, { set: { imports: [], template: '' } });
      const router = TestBed.inject(Router);
      vi.spyOn(router, 'currentNavigation').mockImplementation(() =>
        state ? ({ extras: { state }, previousNavigation: {} } as never) : null,
      );
    });

    const token = (overrides: Partial<TravelToken> = {}): TravelToken =>
      ({ tokenId: 't', label: 'My card', activePasses: [], comingSoonPasses: [], ...overrides }) as TravelToken;

    it('without a token in the move goes home', () => {
      TestBed.createComponent(TravelTokenPassWalletComponent);
      expect(navigateRoot).toHaveBeenCalledWith('/home');
    });

    it('names a token without media type a smart card, and keeps the lists it was handed', async () => {
      const coming = { name: 'Weekend', startDate: 2, endDate: 3, creationReason: PassCreationReason.preAttached, partnerName: 'City' };
      state = { currentToken: token({ comingSoonPasses: [coming] }) };
      const page = TestBed.createComponent(TravelTokenPassWalletComponent).componentInstance;
      await Promise.resolve();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(page.titleParams()).toEqual({ tokenName: 'My card', tokenType: '«ABT_TOKEN_SMARTCARD»' });
      expect(page.activePasses).toEqual([]);
      expect(page.comingSoonPasses).toEqual([coming]);
      expect(page.iconOf(coming)).toBe('assets/img/complimentary.svg');
    });
  });
});
