import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeThreeComponent } from '../../ui/buttons/button-type-three.component';
import { Ticket } from '../ticket/ticket';
import { TicketStubListComponent } from '../wallet-page/ticket-stub-list.component';

/** The live tickets, in list order, at most `maxTickets` of them (one when the entry names no number). */
export function topLiveTickets(tickets: readonly Ticket[] | null | undefined, maxTickets: number | null | undefined): Ticket[] {
  const limit = typeof maxTickets === 'number' && maxTickets > 0 ? maxTickets : 1;
  return (tickets ?? []).filter((ticket) => ticket.live).slice(0, limit);
}

/** The "wallet" feature: the rider's top tickets, with a way into the whole wallet. */
@Component({
  selector: 'dynamic-wallet',
  imports: [AsyncPipe, TextLocalisationPipe, ButtonTypeThreeComponent, TicketStubListComponent],
  templateUrl: './dynamic-wallet.component.html',
  styleUrl: './dynamic-wallet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicWalletComponent {
  readonly maxTickets = input<number | null | undefined>();
  readonly tickets = input<readonly Ticket[] | null | undefined>();

  private readonly navigation = inject(NavController);
  protected readonly shown = computed(() => topLiveTickets(this.tickets(), this.maxTickets()));

  protected openWallet(): void {
    void this.navigation.navigateForward(['wallet']);
  }
}
