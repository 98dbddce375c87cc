/*
 * Checks the three balance widgets against a stubbed balance service, formatter and navigation
 * controller. Tests push records through one `BehaviorSubject` and then look at the rendered
 * elements or at the recorded navigation calls. Everything is rebuilt before each test, so counts
 * and calls start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { StoredValueInfo, SvaHealthStatus } from '../balance/stored-value-info';
import { AbtSvaBalanceButtonComponent } from './abt-sva-balance-button.component';
import { AbtSvaBalanceCardComponent } from './abt-sva-balance-card.component';
import { AbtSvaBalanceWarningComponent } from './abt-sva-balance-warning.component';

/**
 * Amounts are in hundredths here: the formatter stub divides by 100, so 2500 reads "$25.00".
 */
const info = (amount: number, healthStatus: SvaHealthStatus): StoredValueInfo => ({
  balance: { amount, currencyCode: 'USD' },
  healthStatus,
});

describe('the balance widgets', () => {
  let balance: BehaviorSubject<StoredValueInfo | null>;
  // Counts calls of `storedValueInfo()`, not live subscriptions; `balance.observed` tells whether
  // a subscription is still open.
  let subscribers: number;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    balance = new BehaviorSubject<StoredValueInfo | null>(null);
    subscribers = 0;
    // Answers a promise as the real controller does, though the widgets ignore the result.
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        {
          provide: SvaBalanceService,
          useValue: {
            storedValueInfo: () => {
              subscribers++;
              return balance;
            },
          },
        },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
  });

  // The sub-menu case passes the text 'true' to exercise the input's boolean transform as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['the plain form', {}, 'app-button-type-six'],
    ['the sub-menu form', { isSubMenu: 'true' }, 'app-button-type-five'],
  ])('the balance button in %s shows the amount once known and leads to the top-up', (_case, inputs, button) => {
    const fixture = createWithInputs(AbtSvaBalanceButtonComponent, inputs);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector(button)).not.toBeNull();
    // The subject still holds null at this point, so the amount must be empty and not a formatted
    // zero.
    expect(textOf(element.querySelector('.left'))).toBe('');
    balance.next(info(2500, SvaHealthStatus.HEALTHY));
    // The pushed value reaches the signal at once, but the DOM changes only after this pass.
    fixture.detectChanges();
    expect(textOf(element.querySelector('.left'))).toBe('$25.00');
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(navigateForward).toHaveBeenCalledWith('/add-funds');
  });

  it('the warning button shows its text with the warning icon and leads to the top-up', () => {
    const element = createWithInputs(AbtSvaBalanceWarningComponent, { titleTranslationKey: 'SVA_HEALTH_STATUS_LOW_BALANCE' })
      .nativeElement as HTMLElement;
    const button = element.querySelector('button.brennic-button-type-nine') as HTMLButtonElement;
    // The expected text is the translation key itself, so the host's key is seen to pass through
    // to the button.
    expect(textOf(button)).toBe('SVA_HEALTH_STATUS_LOW_BALANCE');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/img/alert-panel-warning.svg');
    button.click();
    expect(navigateForward).toHaveBeenCalledWith('/add-funds');
  });

  it.each<[SvaHealthStatus, string | null]>([
    [SvaHealthStatus.LOW_BALANCE, 'sva-balance-warning-low'],
    [SvaHealthStatus.INSUFFICIENT_FUNDS, 'sva-balance-warning-error'],
    [SvaHealthStatus.HEALTHY, null],
  ])('the balance card with health %s shows its pill in %s', (healthStatus, colour) => {
    // Pushed before the card is created, so its first rendering already has the record and needs
    // no second pass.
    balance.next(info(300, healthStatus));
    const element = createWithInputs(AbtSvaBalanceCardComponent).nativeElement as HTMLElement;
    expect(textOf(element.querySelector('[data-ref="sva-balance-card-amount"]'))).toBe('$3.00');
    const pill = element.querySelector('[data-ref="sva-balance-card-warning"]');
    // The trailing hyphen in the prefix skips the base class "sva-balance-warning" and finds the
    // colour class. A pill without a colour class would give undefined, which matches neither a
    // name nor null, so the test would fail.
    expect(pill ? Array.from(pill.classList).find((name) => name.startsWith('sva-balance-warning-')) : null).toBe(colour);
  });

  it('the balance card links to the history and to help and refunds, and ends its subscription when destroyed', () => {
    const fixture = createWithInputs(AbtSvaBalanceCardComponent);
    const element = fixture.nativeElement as HTMLElement;
    (element.querySelector('[data-ref="sva-balance-card-history"]') as HTMLButtonElement).click();
    (element.querySelector('[data-ref="sva-balance-card-help"]') as HTMLButtonElement).click();
    // Comparing the whole call list checks the order of the two pages and that each click
    // navigated once.
    expect(navigateForward.mock.calls).toEqual([['/travel-tokens-view-history'], ['/help-and-refunds']]);
    // The template and two computed signals use the record, yet the service is asked only once.
    expect([subscribers, balance.observed]).toEqual([1, true]);
    fixture.destroy();
    expect(balance.observed).toBe(false);
  });
});
