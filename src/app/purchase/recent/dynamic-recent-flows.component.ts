/*
 * Shows the rider's top purchase flows as rows, or a placeholder when the wallet holds no current
 * ticket. Two signals meet in the template: one fed by the wallet's tickets decides between rows,
 * placeholder and nothing, and one filled by the load supplies the rows. The load runs on init and
 * again after an accepted star tap, so rows come from a fresh read and not from a local edit. Star
 * taps pass one at a time through a shared flag, while opening a flow leaves the list alone.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTenComponent } from '../../ui/buttons/button-type-ten.component';
import { AppStateService } from '../../wallet/state/app-state.service';
import { isActiveState, TicketStates } from '../../wallet/ticket/ticket-state';
import { PurchaseService } from '../entry-points/purchase.service';
import { TOP_ENTRIES_FAILED_CODE } from './dynamic-recent-trips.component';
import { RecentFlowsService } from './recent-flows.service';
import { topEntries } from './top-entries';
import { RecentFlow } from './trip';

const MODULE = 'DynamicRecentFlowsComponent';

/**
 * The rider's top flows, favourites first, offered while the wallet holds a
 * current ticket; a tap opens the flow, a tap on the star stars or unstars it.
 */
@Component({
  selector: 'recent-flows',
  imports: [AsyncPipe, TextLocalisationPipe, ButtonTypeTenComponent],
  template: `
    @if (hasCurrentTicket() === false) {
      <ov-button-type-ten class="recent-placeholder" iconName="star_full" [isIconBrandSecondaryColour]="true">
        <span data-ref="recent-flows-placeholder">{{ 'RECENT_TRIPS_PLACEHOLDER' | textLocalisation | async }}</span>
      </ov-button-type-ten>
    } @else if (hasCurrentTicket()) {
      @for (entry of flows(); track entry.flow.id) {
        <ov-button-type-ten
          class="recent-row"
          [iconName]="entry.isFavourite ? 'star_full' : 'star_empty'"
          [isIconBrandSecondaryColour]="true"
          [seleniumReference]="'ARIA_RECENT_TRIPS' | textLocalisation | async"
          [attr.data-flow-id]="entry.flow.id"
          (iconActioned)="toggleFavourite(entry)"
          (buttonActioned)="open(entry)"
        >
          <span class="recent-name" data-ref="recent-flow-name">{{ entry.flow.name | textLocalisation | async }}</span>
        </ov-button-type-ten>
      }
    }
  `,
  styleUrl: './recent-features.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicRecentFlowsComponent implements OnInit {
  private readonly recentFlows = inject(RecentFlowsService);
  private readonly purchase = inject(PurchaseService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  protected readonly flows = signal<RecentFlow[]>([]);
  /** Undefined until the wallet's tickets are known. */
  private readonly currentTickets = toSignal(
    inject(AppStateService)
      .getTickets()
      .pipe(map((tickets) => tickets.some((ticket) => ticket.state === TicketStates.LIVE || isActiveState(ticket.state)))),
  );
  /**
   * Holds three values: undefined draws nothing, false draws the placeholder, true draws the rows.
   * The template tests `=== false` for this reason; a plain negation would show the placeholder
   * before the wallet is known.
   */
  protected readonly hasCurrentTicket = computed(() => this.currentTickets());
  /** Why the last load showed nothing; the feature then shows nothing more. */
  loadFailure: AppError | null = null;
  private applyingStar = false;

  ngOnInit(): Promise<void> {
    return this.loadTopFlows();
  }

  async loadTopFlows(): Promise<void> {
    try {
      const [favourites, recents] = await this.recentFlows.retrieveFavouriteAndRecentFlows();
      // With a limit of 3, the favourite night and the recents day, night, week, month give night,
      // day, week: the repeat is matched by flow id and month falls past the limit.
      this.flows.set(topEntries(favourites, recents, (entry) => entry.flow.id, this.configuration.getTopTripsLimit()));
      this.loadFailure = null;
    } catch {
      // Clearing the rows keeps entries of an earlier load from staying on screen. The error is
      // kept in `loadFailure` only; it is neither reported nor shown.
      this.flows.set([]);
      this.loadFailure = createAppError(TOP_ENTRIES_FAILED_CODE, 'failed to get top flows', MODULE);
    }
  }

  /** A tap while the last one is still being applied is ignored. */
  protected async toggleFavourite(entry: RecentFlow): Promise<void> {
    if (this.applyingStar) {
      return;
    }
    this.applyingStar = true;
    try {
      await (entry.isFavourite ? this.recentFlows.removeFavouriteFlow(entry) : this.recentFlows.addFavouriteFlow(entry));
    } catch (failure) {
      // Nothing was written; the reload shows the favourites as they are.
      this.errorReporting.reportError(failure);
    } finally {
      // The reload follows success and failure alike, and the flag drops only after it, so the
      // next tap acts on an `isFavourite` that comes from the new list. `loadTopFlows` catches its
      // own load errors, so a failed reload still lets the flag drop.
      await this.loadTopFlows();
      this.applyingStar = false;
    }
  }

  protected async open(entry: RecentFlow): Promise<void> {
    try {
      await this.purchase.goToPurchaseFlowEntryPoint(entry.flow.id);
    } catch (failure) {
      // Reporting comes before the awaited popup, so it does not wait for the popup to finish.
      this.errorReporting.reportError(failure);
      await this.errorDisplay.displayErrorPopup(failure);
    }
  }
}
