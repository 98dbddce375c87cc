/*
 * Exercises the page's loading, deleting and login flows on a rendered fixture with a faked SDK,
 * popups and login sheet. `createWorld` sets up the providers and creates the page, whose first
 * change detection starts a load, and returns the fakes so that a test can script answers and
 * count calls. `draw` has to be awaited before the DOM is read, because loads and row creation
 * finish in promises. Counts of `purchaseGetSavedCards` include that first load: 1 means no
 * reload, 2 means one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SavedCard } from '../../core/sdk/sdk-reply-records';
import { settleRounds } from '../../core/testing/async-test-helpers';
import { PAYMENT_METHOD_ROW } from '../../ui/payment-method-row/payment-method-row';
import { FakeLoadingService, FakeModal, loadingServiceProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AuthenticationService } from '../authentication/authentication.service';
import { MyCardsComponent } from './my-cards.component';

/** The payment-method row as the page places it: the record in, a delete event out. */
@Component({
  selector: 'ov-ui-payment-method-item',
  template: '<span>{{ savedCard()?.label }}</span><button data-ref="delete-card" (click)="deleteEvent.emit(true)">x</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RowStub {
  /**
   * These defaults (no type, true, true, false) differ from what `SavedCardRowDirective` sets, so
   * the first test fails if the directive leaves one of them out.
   */
  readonly type = input<string>();
  readonly savedCard = input<SavedCard>();
  readonly shouldDisplayItemAsButton = input(true);
  readonly rightArrow = input(true);
  readonly deletable = input(false);
  readonly deleteEvent = output<boolean>();
}

const card = (savedToken: string, label: string): SavedCard => ({
  savedToken,
  label,
  cardType: 'visa',
  lastFour: '4242',
  expiryDate: '0829',
});
/**
 * Token and label differ per card, so a test can tell which position was used: index 1 has to send
 * `token-2`.
 */
const TWO_CARDS = [card('token-1', 'First'), card('token-2', 'Second')];
/**
 * The click test relies on these rounds to get past the page's chained awaits and the zero-delay
 * timer that precedes a delete.
 */
const settle = (): Promise<void> => settleRounds(5);

/**
 * Defaults to two cards and a signed-in rider. `??` replaces just null and undefined, so `cards:
 * []` stays an empty list and `loggedIn: false` stays false.
 */
function createWorld(options: { cards?: SavedCard[]; loggedIn?: boolean } = {}) {
  // Replays its current value on subscribing, so the page knows the login state during `ngOnInit`;
  // a test changes it later with `next`.
  const status = new BehaviorSubject<LoginStatus>({ loggedIn: options.loggedIn ?? true });
  // `structuredClone` gives every load its own copy, so a change to one loaded list cannot reach
  // `TWO_CARDS` or the next load.
  const sdk = {
    getLoginStatus: () => status.asObservable(),
    purchaseGetSavedCards: vi.fn(async () => structuredClone(options.cards ?? TWO_CARDS)),
    purchaseDeleteCard: vi.fn().mockResolvedValue(null),
  };
  const loginModal = new FakeModal({ component: null });
  const authentication = { displayAuthenticationModal: vi.fn(async () => loginModal) };
  const popups = { showConfirm: vi.fn().mockResolvedValue(true), showAlert: vi.fn().mockResolvedValue(true) };
  const errorDisplay = { displayErrorPopup: vi.fn().mockResolvedValue(true) };
  const reported: unknown[] = [];
  const loading = new FakeLoadingService();
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      loadingServiceProvider(loading),
      { provide: PAYMENT_METHOD_ROW, useValue: () => Promise.resolve(RowStub) },
      { provide: OrventoSdkPluginWrapperService, useValue: sdk },
      { provide: AuthenticationService, useValue: authentication },
      { provide: PopupNotificationService, useValue: popups },
      { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
      { provide: ErrorDisplayService, useValue: errorDisplay },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
    ],
  });
  const fixture = TestBed.createComponent(MyCardsComponent);
  // Runs `ngOnInit`, which subscribes to the login status and starts the first load; that load is
  // still pending when `createWorld` returns.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const draw = async () => {
    await settle();
    fixture.detectChanges();
  };
  // A function because `querySelectorAll` returns a fixed snapshot, which has to be taken anew
  // after a draw.
  const rows = () => element.querySelectorAll('ov-ui-payment-method-item');
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    status,
    sdk,
    authentication,
    loginModal,
    popups,
    errorDisplay,
    reported,
    loading,
    draw,
    rows,
  };
}

describe('MyCardsComponent', () => {
  it('places each row as a deletable saved card, neither a button nor with an arrow', async () => {
    const world = createWorld();
    await world.draw();
    // Found by class in the debug tree, which gives access to the stub's input signals rather than
    // to its markup alone.
    const row = world.fixture.debugElement.query((element) => element.componentInstance instanceof RowStub)?.componentInstance as RowStub;
    expect([row.type(), row.shouldDisplayItemAsButton(), row.rightArrow(), row.deletable(), row.savedCard()?.label]).toEqual([
      'SAVED_CARD',
      false,
      false,
      true,
      'First',
    ]);
  });

  it('draws one row per saved card; deleting the second sends its token and loads the list again after the alert', async () => {
    const world = createWorld();
    await world.draw();
    expect(world.rows()).toHaveLength(2);
    // Starts from the row's own button, so the whole chain is covered: the stub's `deleteEvent`,
    // the directive's `deleteRequested`, then the page's confirm.
    world.rows()[1]?.querySelector<HTMLButtonElement>('[data-ref="delete-card"]')?.click();
    await world.draw();
    expect(world.popups.showConfirm).toHaveBeenCalledWith(
      'MY_CARDS_DELETE_POPUP_TITLE',
      'MY_CARDS_DELETE_POPUP_TEXT',
      'MY_CARDS_DELETE_POPUP_CONFIRM',
      'MY_CARDS_DELETE_POPUP_CANCEL',
    );
    expect(world.sdk.purchaseDeleteCard).toHaveBeenCalledWith('token-2');
    expect(world.popups.showAlert).toHaveBeenCalledWith('SUCCESS', undefined, 'PAYMENT_CARD_DELETED');
    expect(world.sdk.purchaseGetSavedCards).toHaveBeenCalledTimes(2);
    // Load, delete and reload put the overlay up three times, and it has to come down as often.
    expect(world.loading.hides).toBe(world.loading.shows);
  });

  it('sends nothing when the rider cancels the delete', async () => {
    const world = createWorld();
    await world.draw();
    world.popups.showConfirm.mockResolvedValueOnce(false);
    // Called directly so that the test can await the entire flow; the first card's token would
    // have been sent on a yes.
    await world.page.openConfirmationRequestPopup(0);
    expect(world.sdk.purchaseDeleteCard).not.toHaveBeenCalled();
  });

  it('sends nothing for a position without a token, and loads the list again', async () => {
    // The empty token is falsy, so `deletePaymentInstrument` takes its reload branch: the first
    // load plus that reload makes the 2 expected below.
    const world = createWorld({ cards: [{ ...card('', 'No token') }] });
    await world.draw();
    await world.page.openConfirmationRequestPopup(0);
    expect(world.sdk.purchaseDeleteCard).not.toHaveBeenCalled();
    expect(world.sdk.purchaseGetSavedCards).toHaveBeenCalledTimes(2);
  });

  it('shows and reports a failed delete, and leaves the list as it was', async () => {
    const world = createWorld();
    await world.draw();
    const failure = { domain: 'purchase', code: 100, description: 'unknown card' };
    world.sdk.purchaseDeleteCard.mockRejectedValueOnce(failure);
    await world.page.openConfirmationRequestPopup(0);
    expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
    expect(world.reported).toEqual([failure]);
    // Still the first load alone, as a failed delete returns before the reload.
    expect(world.sdk.purchaseGetSavedCards).toHaveBeenCalledTimes(1);
    expect(world.loading.hides).toBe(world.loading.shows);
  });

  it.each([
    ['no saved cards', [] as SavedCard[], false],
    ['a failed load, after its popup', null, true],
  ])('shows the placeholder card for %s', async (_case, cards, fails) => {
    const world = createWorld({ cards: cards ?? [] });
    if (fails) {
      // Two loads run in this case, the one begun by `createWorld` and the explicit one below. The
      // first is still waiting for its overlay when the rejection is queued, so just one of them
      // fails and the other gets an empty list: one popup, no rows.
      world.sdk.purchaseGetSavedCards.mockRejectedValueOnce(new Error('offline'));
      await world.page.getPaymentMethods();
    }
    await world.draw();
    expect(world.rows()).toHaveLength(0);
    expect(world.element.querySelector('ov-card-type-one')).not.toBeNull();
    expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('invites a signed-out rider to log in, and loads the list again once the sheet closes, whatever it answered', async () => {
    const world = createWorld({ loggedIn: false, cards: [] });
    await world.draw();
    const login = () => world.element.querySelector<HTMLButtonElement>('[data-ref="my-cards-login"]');
    expect(login()).not.toBeNull();
    login()?.click();
    await world.draw();
    // The sheet is open but not dismissed, so the page is still waiting in `openLoginModal` and
    // the count stays at 1.
    expect(world.sdk.purchaseGetSavedCards).toHaveBeenCalledTimes(1);
    world.loginModal.markDismissed();
    await world.draw();
    expect(world.sdk.purchaseGetSavedCards).toHaveBeenCalledTimes(2);
    // The reload alone does not hide the login button; the new login status does.
    world.status.next({ loggedIn: true });
    world.fixture.detectChanges();
    expect(login()).toBeNull();
  });
});
