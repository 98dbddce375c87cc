/** Ticket counts of the SDK wallet: the "walletsync" event's data and the reply of "walletStatus" and "walletSync". */
export interface WalletStatus {
  active: number;
  inactive: number;
  notYetActive: number;
  finalState: number;
  unsupported: number;
}
