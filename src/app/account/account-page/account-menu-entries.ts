import { isConfigRecord } from '../../core/configuration/configuration-path';

/** What a menu entry does when tapped. */
export interface AccountMenuAction {
  type: string;
  page?: string;
  url?: string;
}

/** One entry of the account menu, ready to draw. */
export interface AccountMenuEntry {
  text: string;
  icon: string | null;
  action: AccountMenuAction;
  ref: string | null;
}

const goto = (page: string): AccountMenuAction => ({ type: 'goto', page });

/** The named features an account menu may cite, as the configured-screen catalogue defines them. */
const NAMED_ENTRIES: Readonly<Record<string, AccountMenuEntry>> = {
  MY_CARDS: { text: 'MY_CARDS', icon: 'payment', action: goto('myCards'), ref: 'my-cards' },
  CHANGE_PASSWORD: { text: 'ACCOUNT_CHANGE_PASSWORD', icon: 'password', action: goto('changePassword'), ref: 'change-password' },
  SCAN_ACCOUNT: { text: 'ACCOUNT_BARCODES_BUTTON', icon: 'barcode', action: goto('accountBarcodes'), ref: 'scan-account' },
  SCAN_ACCOUNT_LARGE: { text: 'ACCOUNT_BARCODES_BUTTON', icon: 'barcode', action: goto('accountBarcodes'), ref: 'scan-account' },
};

/** Configured entries drawn as menu buttons. */
const BUTTON_TYPES: readonly string[] = ['button', 'send-user-params-button'];

/**
 * Stand-in until the configured-screen engine lands: reads the account menu's
 * configured list, resolving the named features it may cite and keeping
 * configured buttons; anything else is left out.
 */
export function accountMenuEntries(features: unknown): AccountMenuEntry[] {
  if (!Array.isArray(features)) {
    return [];
  }
  return features.flatMap((feature: unknown): AccountMenuEntry[] => {
    if (typeof feature === 'string') {
      const named = NAMED_ENTRIES[feature];
      return named ? [named] : [];
    }
    if (!isConfigRecord(feature) || !BUTTON_TYPES.includes(String(feature['type'])) || !isConfigRecord(feature['action'])) {
      return [];
    }
    const action = feature['action'];
    return [
      {
        text: String(feature['text'] ?? ''),
        icon: typeof feature['icon'] === 'string' ? feature['icon'] : null,
        action: {
          type: String(action['type'] ?? ''),
          page: typeof action['page'] === 'string' ? action['page'] : undefined,
          url: typeof action['url'] === 'string' ? action['url'] : undefined,
        },
        ref: typeof feature['ref'] === 'string' ? feature['ref'] : null,
      },
    ];
  });
}
