import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { Money } from '../../core/price/money';
import { PricePipe } from '../../core/price/price.pipe';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { DateRangeOption, HistoryDateGroup } from './account-history';
import { AccountHistoryService } from './account-history.service';
import { DATE_RANGE_SELECTED, DateRangePickerComponent } from './date-range-picker.component';
import { HistoryListComponent } from './history-list.component';

export const REQUEST_SIZE = 30;
const HELP_AND_REFUNDS_ROUTE = '/help-and-refunds';

/** The title of the history page for the account or one token. */
export function historyTitle(token: TravelToken | null): string {
  if (!token) {
    return 'ABT_VIEW_HISTORY_TITLE';
  }
  return token.label ? 'ABT_VIEW_TOKEN_HISTORY_TITLE_WITH_TOKEN_NAME' : 'ABT_VIEW_TOKEN_HISTORY_TITLE_WITHOUT_TOKEN_NAME';
}

function isConnectivityError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { isNetworkConnectivityError?: unknown }).isNetworkConnectivityError === true
  );
}

/**
 * The history of the account, or of the token handed over in the navigation
 * state, for a picked date range: thirty events per request, more as the rider
 * scrolls. Requests go one at a time, and the rows, the range shown in the bar
 * and the service's cursor only ever change together, when a page arrives.
 */
@Component({
  selector: 'view-history-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    PricePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    SelectionDrawerTypeOneComponent,
    CardTypeOneComponent,
    ButtonTypeFourComponent,
    HistoryListComponent,
  ],
  templateUrl: './view-history-page.component.html',
  styleUrl: './view-history-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewHistoryPageComponent implements OnInit {
  private readonly history = inject(AccountHistoryService);
  private readonly balance = inject(SvaBalanceService);
  private readonly loading = inject(LoadingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly currentToken: TravelToken | null = this.tokenFromNavigation();
  protected readonly title = historyTitle(this.currentToken);
  protected readonly tokenName = this.currentToken?.label ?? '';
  protected readonly tokenTypeKey = `ABT_TOKEN_${this.currentToken?.mediaType || 'SMARTCARD'}`;

  protected readonly dateRanges = signal<DateRangeOption[]>([]);
  protected readonly selectedDateRangeIndex = signal(0);
  protected readonly accountHistoryItems = signal<HistoryDateGroup[]>([]);
  protected readonly shouldLoadMoreData = signal(false);
  protected readonly shouldShowOfflineScreen = signal(false);
  protected readonly svaBalance = signal<Money | null>(null);

  /** Requests run one after the other so that each reads the cursor the last one left. */
  private queue: Promise<void> = Promise.resolve();
  /** Bumped by every range choice: a page of an older choice is dropped. */
  private rangeChoice = 0;

  async ngOnInit(): Promise<void> {
    this.balance
      .storedValueInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.svaBalance.set(info?.balance ?? null));
    this.dateRanges.set(await this.history.getDateRanges());
    await this.loadData(0);
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  protected selectedRangeText(): string {
    return this.dateRanges()[this.selectedDateRangeIndex()]?.text ?? '';
  }

  /** The first page of a range; the rows, the bar and the cursor change only when it arrives. */
  protected loadData(rangeIndex: number = this.selectedDateRangeIndex()): Promise<void> {
    const choice = ++this.rangeChoice;
    return this.enqueue(async () => {
      if (choice !== this.rangeChoice) {
        return;
      }
      const range = this.dateRanges()[rangeIndex];
      if (!range) {
        return;
      }
      const keptCursor = this.history.nextPageId;
      await this.loading.show();
      try {
        this.history.clearNextPageId();
        const groups = await this.history.getHistoryItems(range.value.startDate, range.value.endDate, REQUEST_SIZE, this.currentToken);
        if (choice !== this.rangeChoice) {
          return;
        }
        this.selectedDateRangeIndex.set(rangeIndex);
        this.accountHistoryItems.set(groups);
        this.pageArrived();
      } catch (error) {
        this.history.nextPageId = keptCursor;
        this.requestFailed(error);
      } finally {
        this.loading.hide();
      }
    });
  }

  /** The next page of the range on screen, appended; groups are not merged across pages. */
  protected infiniteScrollActioned(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const choice = this.rangeChoice;
    void this.enqueue(async () => {
      const range = this.dateRanges()[this.selectedDateRangeIndex()];
      try {
        if (!range || choice !== this.rangeChoice) {
          return;
        }
        const groups = await this.history.getHistoryItems(range.value.startDate, range.value.endDate, REQUEST_SIZE, this.currentToken);
        if (choice !== this.rangeChoice) {
          return;
        }
        this.accountHistoryItems.update((shown) => [...shown, ...groups]);
        this.pageArrived();
      } catch (error) {
        this.requestFailed(error);
      } finally {
        void scroll?.complete();
      }
    });
  }

  protected async openDateRangeSelection(): Promise<void> {
    const picker = await this.modals.create({
      component: DateRangePickerComponent,
      componentProps: { options: this.dateRanges(), selectedIndex: this.selectedDateRangeIndex() },
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
    });
    await picker.present();
    const { data, role } = await picker.onWillDismiss<number>();
    if (role === DATE_RANGE_SELECTED && typeof data === 'number') {
      await this.selectDateRange(data);
    }
  }

  protected selectDateRange(index: number): Promise<void> {
    return this.loadData(index);
  }

  protected openHelpAndRefunds(): void {
    void this.router.navigateByUrl(HELP_AND_REFUNDS_ROUTE);
  }

  private pageArrived(): void {
    this.shouldShowOfflineScreen.set(false);
    this.shouldLoadMoreData.set(this.history.nextPageId !== undefined);
  }

  private requestFailed(error: unknown): void {
    if (isConnectivityError(error)) {
      this.shouldShowOfflineScreen.set(true);
    } else {
      this.sdkErrors.showAndLogSdkError(error);
    }
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private tokenFromNavigation(): TravelToken | null {
    const state = this.router.currentNavigation()?.extras.state ?? (globalThis.history?.state as Record<string, unknown> | undefined);
    const token = (state as { currentToken?: unknown } | undefined)?.currentToken;
    return typeof token === 'object' && token !== null ? (token as TravelToken) : null;
  }
}
