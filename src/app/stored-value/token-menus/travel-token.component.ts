/*
 * Shows one token as an expandable card and turns taps on its rows into navigation or a callback
 * to the host. The token and isActive inputs feed the computed title key, rows, discount previews
 * and badge key, so these follow the inputs without manual updates. Row contents come from
 * tokenCardRows, and onRow carries out the action stored in the tapped row, so most changes to
 * what a row does belong in that rule.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { BadgeButtonComponent } from '../../ui/buttons/badge-button.component';
import { AccordionComponent } from '../../ui/page-widgets/accordion.component';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { activeEntitlementPreviews } from './token-entitlements';
import { TokenCardRow, tokenCardRows, tokenTypeKey } from './token-menu-rules';

/** The expandable card of one travel token, with the rows of what can be done with it. */
@Component({
  selector: 'travel-token',
  imports: [AsyncPipe, TextLocalisationPipe, AccordionComponent, BadgeButtonComponent],
  templateUrl: './travel-token.component.html',
  styleUrl: './travel-token.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTokenComponent {
  private readonly navigation = inject(NavController);
  private readonly passWallet = inject(TravelTokenPassWalletService);

  readonly token = input.required<TravelToken>();
  /**
   * Supplied by the host and not derived from the token's eligibility. Left out, it is false and
   * the card offers history and unblock only.
   */
  readonly isActive = input(false);
  readonly setSelectedToken = input<((token: TravelToken) => void) | null | undefined>();
  /** Accepted from hosts that pass it; the card does not use it. */
  readonly blockedEntitlements = input<unknown>();

  protected readonly typeKey = computed(() => tokenTypeKey(this.token()));
  protected readonly rows = computed(() => tokenCardRows(this.token(), this.isActive()));
  protected readonly entitlements = computed(() => activeEntitlementPreviews(this.token().entitlements));
  /**
   * Undefined means no badge. An inactive card, a missing activePasses and an empty list all end
   * there, and the service is then not asked for a key.
   */
  protected readonly badgeKey = computed(() => {
    const token = this.token();
    return this.isActive() && token.activePasses?.length ? this.passWallet.getBadgeTextTranslationKey(token) : undefined;
  });

  /**
   * Uses the same page and state as the pass wallet row, so both entries must be changed together.
   */
  openPassWallet(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.passWallet), { state: { currentToken: this.token() } });
  }

  onRow(row: TokenCardRow): void {
    if (row.action.kind === 'discounts') {
      // The discounts are the host's to show. Without a callback the tap does nothing.
      this.setSelectedToken()?.(this.token());
      return;
    }
    // The check above narrows the action to the page kind, which is what makes page and state
    // available here.
    void this.navigation.navigateForward(pathOf(row.action.page), { state: row.action.state });
  }
}
