import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, Router } from '@angular/router';
import { IonContent, ModalController, NavController } from '@ionic/angular';
import { first, firstValueFrom } from 'rxjs';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { Pass } from '../../core/sdk/sdk-reply-records';
import { MarkdownPipe } from '../../ui/markdown/markdown.pipe';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SecondaryPanelComponent } from '../../ui/page-widgets/secondary-panel.component';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { getPassDescriptionKey, getTitleIconName, getTokenType } from './pass-texts';
import { TravelPassInfoModalComponent } from './travel-pass-info-modal.component';

/** The passes of one token, as they were when the token was handed over: active ones, then those to come. */
@Component({
  selector: 'travel-token-pass-wallet',
  imports: [AsyncPipe, TextLocalisationPipe, MarkdownPipe, IonContent, PageHeaderComponent, SecondaryPanelComponent],
  templateUrl: './travel-token-pass-wallet.component.html',
  styleUrl: './travel-token-pass-wallet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTokenPassWalletComponent {
  private readonly passWallet = inject(TravelTokenPassWalletService);
  private readonly localisation = inject(TextLocalisationService);
  private readonly modals = inject(ModalController);
  private readonly navigation = inject(NavController);

  /** Only the move into the page hands over a token: a reload or a typed address has none. */
  private readonly router = inject(Router);
  readonly currentToken = this.handedOverToken();
  readonly activePasses: Pass[] = this.currentToken?.activePasses ?? [];
  readonly comingSoonPasses: Pass[] = this.currentToken?.comingSoonPasses ?? [];
  readonly tokenName = this.currentToken?.label ?? '';
  readonly titleParams = signal({ tokenName: this.tokenName, tokenType: '' });

  constructor() {
    if (!this.currentToken) {
      // Leave once the move that opened the page has ended: a move started during it is dropped.
      const leave = () => void this.navigation.navigateRoot(pathOf(TravelPage.home));
      if (this.router.currentNavigation()) {
        this.router.events.pipe(first((event) => event instanceof NavigationEnd || event instanceof NavigationCancel)).subscribe(leave);
      } else {
        leave();
      }
      return;
    }
    void firstValueFrom(this.localisation.translate(getTokenType(this.currentToken))).then((tokenType) =>
      this.titleParams.set({ tokenName: this.tokenName, tokenType }),
    );
  }

  readonly descriptionKey = getPassDescriptionKey;

  /**
   * The token of the move into the page. The app's first move after a reload
   * carries the state the browser kept, which is no hand-over.
   */
  private handedOverToken(): TravelToken | null {
    const navigation = this.router.currentNavigation();
    return navigation && navigation.previousNavigation !== null ? tokenOf(navigation.extras.state?.['currentToken']) : null;
  }

  iconOf(pass: Pass): string {
    return `assets/img/${getTitleIconName(pass.creationReason)}.svg`;
  }

  dateParams(instant: number): Record<string, string> {
    return { ...this.passWallet.getTranslationParams(instant) };
  }

  hasStart(pass: Pass): boolean {
    return typeof pass.startDate === 'number' && Number.isFinite(pass.startDate);
  }

  showTravelPassInfoModal(): void {
    void this.modals.create({ component: TravelPassInfoModalComponent }).then((modal) => void modal.present());
  }
}

function tokenOf(value: unknown): TravelToken | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TravelToken) : null;
}
