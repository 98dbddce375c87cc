/*
 * Chooses the list of tickets the wallet shows. Both lists and the banner flags come in as inputs,
 * a chosen tab arrives as a plain string, and the visible list is derived from the selected tab
 * and the list that belongs to it.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { CorruptTicketsComponent } from '../../ui/banners/corrupt-tickets.component';
import { RequiresFeatureComponent } from '../../ui/banners/requires-feature.component';
import { InconsistentTicketsBannerComponent } from '../banners/inconsistent-tickets-banner.component';
import { Ticket } from '../ticket/ticket';
import { TicketStubListComponent } from './ticket-stub-list.component';

/**
 * WalletTab is derived from this list, so a tab added here widens the type too; ticketList shows
 * the historic tickets for any tab other than 'TICKETS'.
 */
export const WALLET_TABS = ['TICKETS', 'WALLET_HISTORY'] as const;
export type WalletTab = (typeof WALLET_TABS)[number];

/** The wallet's body: current and historic tickets in two tabs, its banners and empty cards. */
@Component({
  selector: 'wallet',
  imports: [
    SelectionTabsComponent,
    CardTypeOneComponent,
    RequiresFeatureComponent,
    CorruptTicketsComponent,
    InconsistentTicketsBannerComponent,
    TicketStubListComponent,
  ],
  templateUrl: './wallet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletComponent {
  readonly showContent = input(false);
  readonly isLoggedIn = input(false);
  readonly unsupportedFeatures = input(false);
  readonly corruptTickets = input(false);
  readonly incorrectAppIdTickets = input(false);
  readonly tickets = input<readonly Ticket[] | null | undefined>();
  readonly historicTickets = input<readonly Ticket[] | null | undefined>();

  readonly tabs = WALLET_TABS;
  readonly selectedTab = signal<WalletTab>('TICKETS');
  /**
   * A null or undefined list counts as empty: with 'WALLET_HISTORY' selected and historicTickets
   * undefined, the result is [].
   */
  readonly ticketList = computed<readonly Ticket[]>(
    () => (this.selectedTab() === 'TICKETS' ? this.tickets() : this.historicTickets()) ?? [],
  );

  onTabSelected(tab: string): void {
    // An unknown name leaves the selection as it was. The list is widened to strings because
    // includes on the literal tuple accepts only its own members.
    if ((WALLET_TABS as readonly string[]).includes(tab)) {
      this.selectedTab.set(tab as WalletTab);
    }
  }
}
