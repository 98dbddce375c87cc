import type { DynamicFeatureRenderer } from '../../ui/dynamic-features/dynamic-feature-renderers';

/** Registers the "wallet" feature with the configured-screen engine; its component loads when first drawn. */
export const DYNAMIC_WALLET_RENDERER: DynamicFeatureRenderer = {
  type: 'wallet',
  loadComponent: () => import('./dynamic-wallet.component').then((widget) => widget.DynamicWalletComponent),
  inputs: (entry, state) => ({ maxTickets: entry.maxTickets, tickets: state.tickets }),
};
