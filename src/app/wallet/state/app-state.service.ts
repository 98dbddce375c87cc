import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, distinctUntilChanged, map } from 'rxjs';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Ticket } from '../ticket/ticket';
import { isActiveState } from '../ticket/ticket-state';
import { WalletListsService } from '../ticket/wallet-lists.service';
import { AppState, AppStateAction, WalletSyncStatus, appStateReducer, createInitialAppState } from './app-state';
import { isSameTicketForDisplay } from './ticket-repeat-rule';
import { TicketsService } from './tickets.service';

/** SDK storage key of the onboardings the rider has already seen (a JSON list of ids). */
export const ONBOARDINGS_SEEN_STORAGE_KEY = 'onboardingsSeen';

/**
 * The app state store: the wallet's ticket lists, the wallet sync status and the seen
 * onboardings. The state changes only through `dispatch`; screens read it through streams.
 * The wallet is reloaded on every "walletsync" SDK event and on every resume.
 */
@Injectable({ providedIn: 'root' })
export class AppStateService implements OnDestroy {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly ticketsService = inject(TicketsService);
  private readonly walletLists = inject(WalletListsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);

  private readonly state = new BehaviorSubject<AppState>(createInitialAppState());
  private readonly subscriptions = new Subscription();
  /** Loads may overlap; each gets a number so that an older one never overwrites a newer one. */
  private loadsStarted = 0;
  private newestLoadApplied = 0;

  constructor() {
    this.subscriptions.add(this.sdk.getWalletStatus().subscribe(() => void this.loadTicketsFromStorage()));
    this.subscriptions.add(this.lifecycle.resume().subscribe(() => void this.onAppResume()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getState(): Observable<AppState> {
    return this.state.asObservable();
  }

  /** The state as it is now, for code that needs no stream. */
  getCurrentState(): AppState {
    return this.state.value;
  }

  getTickets(): Observable<Ticket[]> {
    return this.field('tickets');
  }

  getHistoricTickets(): Observable<Ticket[]> {
    return this.field('historicTickets');
  }

  isUnsupportedTickets(): Observable<boolean> {
    return this.field('unsupportedTickets');
  }

  hasCorruptTickets(): Observable<boolean> {
    return this.field('corruptTickets');
  }

  isWalletUnsynced(): Observable<WalletSyncStatus> {
    return this.field('unsyncedWallet');
  }

  /** Available tickets followed by historic ones, whenever either list changes. */
  getAllTickets(): Observable<Ticket[]> {
    return this.state.pipe(
      distinctUntilChanged((a, b) => a.tickets === b.tickets && a.historicTickets === b.historicTickets),
      map((state) => [...state.tickets, ...state.historicTickets]),
    );
  }

  getActiveTickets(): Observable<Ticket[]> {
    return this.getTickets().pipe(map((tickets) => tickets.filter((ticket) => isActiveState(ticket.state))));
  }

  /** The ticket with this number, or undefined while the wallet holds none; repeats only what screens must redraw. */
  getTicketById(eTicketNumber: string): Observable<Ticket | undefined> {
    return this.state.pipe(
      map((state) => findTicket(state, eTicketNumber)),
      distinctUntilChanged(isSameTicketForDisplay),
    );
  }

  async initialise(): Promise<void> {
    await Promise.all([this.getOnboardingStateFromStorage(), this.loadTicketsFromStorage()]);
  }

  /**
   * Reads, converts, splits and orders the wallet. Never fails: a failed read is reported
   * and leaves the lists as they were. When loads overlap, the result of a load that
   * started earlier is dropped once a later one has been applied.
   */
  async loadTicketsFromStorage(): Promise<void> {
    const load = ++this.loadsStarted;
    try {
      const tickets = await this.ticketsService.getTickets();
      const lists = this.walletLists.buildWalletLists(tickets);
      const isUnsupportedTickets = await this.ticketsService.hasUnsupportedTickets();
      if (load < this.newestLoadApplied) {
        return;
      }
      this.newestLoadApplied = load;
      this.dispatch({
        type: 'TICKETS_LOADED',
        payload: {
          available: lists.available,
          historic: lists.historic,
          isUnsupportedTickets,
          corruptTickets: this.ticketsService.corruptTicketsWereDetectedOnRead(),
        },
      });
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }

  setOnboardingAsSeen(ids: string | string[]): void {
    this.dispatch({ type: 'ONBOARDING_SEEN', payload: ids });
  }

  dispatch(action: AppStateAction): void {
    const current = this.state.value;
    const next = appStateReducer(current, action);
    if (next !== current) {
      this.state.next(next);
    }
  }

  /**
   * Fails only when storage fails for another reason than nothing being stored. A stored
   * text that is no JSON at all is a value that is no list, like any other: failing here
   * would keep the app on its splash screen at every launch, since start-up stops before
   * anything could write the key again. The facade has already logged it.
   */
  async getOnboardingStateFromStorage(): Promise<void> {
    const stored: unknown[] = await this.sdk.storageGetDataArray(ONBOARDINGS_SEEN_STORAGE_KEY).catch((failure: unknown) => {
      if (failure instanceof UnreadableJsonTextError) {
        return [];
      }
      throw failure;
    });
    // Onboardings are named by text; anything else in the stored list names none.
    const seen = stored.filter((id): id is string => typeof id === 'string');
    this.dispatch({ type: 'ONBOARDING_SEEN', payload: seen });
  }

  onAppResume(): Promise<void> {
    return this.loadTicketsFromStorage();
  }

  private field<K extends keyof AppState>(key: K): Observable<AppState[K]> {
    return this.state.pipe(
      map((state) => state[key]),
      distinctUntilChanged(),
    );
  }
}

function findTicket(state: AppState, eTicketNumber: string): Ticket | undefined {
  return (
    state.tickets.find((ticket) => ticket.eTicketNumber === eTicketNumber) ??
    state.historicTickets.find((ticket) => ticket.eTicketNumber === eTicketNumber)
  );
}
