import { Ticket } from '../ticket/ticket';

/** How up to date the wallet is with the back end. */
export type WalletSyncStatusType = 'success' | 'danger' | 'warning' | 'alert';

/**
 * "success": the last sync worked; "danger": the last sync failed; "warning": the last
 * successful sync was 72 hours to 10 days ago; "alert": 10 days or more ago, or never.
 */
export interface WalletSyncStatus {
  type: WalletSyncStatusType;
}

export interface OnboardingState {
  /** Onboarding ids in the order they were seen; repeats are kept. */
  seen: string[];
}

/** The one app state record; every change replaces it whole. */
export interface AppState {
  onboarding: OnboardingState;
  /** Active tickets followed by live tickets, each part in its configured order. */
  tickets: Ticket[];
  /** Finalised tickets, latest finalisation first. */
  historicTickets: Ticket[];
  /** The SDK reports tickets this app cannot show. */
  unsupportedTickets: boolean;
  /** Some SDK ticket could not be converted since the app started. */
  corruptTickets: boolean;
  unsyncedWallet: WalletSyncStatus;
}

export interface TicketsLoadedPayload {
  available: Ticket[];
  historic: Ticket[];
  isUnsupportedTickets: boolean;
  corruptTickets: boolean;
}

export type AppStateAction =
  | { type: 'ONBOARDING_SEEN'; payload: string | string[] }
  | { type: 'TICKETS_LOADED'; payload: TicketsLoadedPayload }
  | { type: 'SYNC_SUCCESS' }
  | { type: 'SYNC_FAILED' }
  | { type: 'SYNC_WARNING' }
  | { type: 'SYNC_ALERT' };

export type AppStateActionType = AppStateAction['type'];

/** The sync actions and the status each one sets. */
const SYNC_STATUS_OF: Readonly<Record<string, WalletSyncStatusType>> = {
  SYNC_SUCCESS: 'success',
  SYNC_FAILED: 'danger',
  SYNC_WARNING: 'warning',
  SYNC_ALERT: 'alert',
};

export function createInitialAppState(): AppState {
  return {
    onboarding: { seen: [] },
    tickets: [],
    historicTickets: [],
    unsupportedTickets: false,
    corruptTickets: false,
    unsyncedWallet: { type: 'success' },
  };
}

/**
 * Applies one action. Answers the very same state object when nothing changed (an unknown
 * action type, or seeing an empty list of onboardings), so the store can skip the emission.
 * Loads and sync actions always carry new lists or a new status record, and so always give
 * a new state, even when the content is the same as before.
 */
export function appStateReducer(state: AppState, action: AppStateAction): AppState {
  switch (action.type) {
    case 'ONBOARDING_SEEN': {
      const ids = Array.isArray(action.payload) ? action.payload : [action.payload];
      return ids.length === 0 ? state : { ...state, onboarding: { seen: [...state.onboarding.seen, ...ids] } };
    }
    case 'TICKETS_LOADED': {
      const { available, historic, isUnsupportedTickets, corruptTickets } = action.payload;
      return withFields(state, { tickets: available, historicTickets: historic, unsupportedTickets: isUnsupportedTickets, corruptTickets });
    }
    default: {
      const type: string = action.type;
      const status = SYNC_STATUS_OF[type];
      return status ? { ...state, unsyncedWallet: { type: status } } : state;
    }
  }
}

/** The state with the given fields, or the same state when every field is already identical. */
function withFields(state: AppState, fields: Partial<AppState>): AppState {
  const changed = (Object.keys(fields) as (keyof AppState)[]).some((key) => fields[key] !== state[key]);
  return changed ? { ...state, ...fields } : state;
}
