import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Ticket } from './ticket';
import { WalletLists, buildWalletLists } from './wallet-lists';

export const WALLET_ORDER_BY_CONFIG_PATH = 'wallet.orderBy';

/** Splits one read into the wallet's lists, in the order the brand configures ("wallet.orderBy"). */
@Injectable({ providedIn: 'root' })
export class WalletListsService {
  private readonly configuration = inject(ConfigurationService);

  buildWalletLists(tickets: readonly Ticket[]): WalletLists {
    return buildWalletLists(tickets, this.configuration.get(WALLET_ORDER_BY_CONFIG_PATH));
  }
}
