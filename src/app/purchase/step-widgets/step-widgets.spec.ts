/*
 * Checks the small widgets of the purchase steps through their rendered DOM, found mostly by
 * data-ref attributes. Each test creates a component with its inputs over a shared translator and
 * a stubbed price formatter. Widgets whose texts arrive asynchronously are settled and then
 * change-detected again before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { OrderItem, Product } from '../../core/sdk/order-summary';
import { station } from '../testing/purchase-test-world';
import { ErrorLoadingComponent } from './error-loading.component';
import { PaymentTotalComponent } from './payment-total.component';
import { PurchaseProgressionBarComponent } from './purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from './selection-drawer-type-three.component';
import { settle } from '../../core/testing/async-test-helpers';

/**
 * The expected strings below are built from these entries: TICKET_VIA filled with "Central or
 * Airport" reads "Via Central or Airport", and PRICE_SEPARATOR gives the x in "Adult 2 x $12.50".
 */
const TEXTS = {
  OR: 'or',
  TICKET_VIA: 'Via {{vias}}',
  PRICE_SEPARATOR: 'x',
  TRY_AGAIN: 'Try again',
  LATER: 'Later',
  OOPS: 'Oops',
  PAYMENT_TOTAL: 'Total',
  PAYMENT_TOTAL_UNAVAILABLE: 'The total is not available',
  BROKEN: 'It broke',
};

/**
 * Builds a basket line from a unit amount in cents, the unit the stubbed formatter divides by 100.
 * For 2 at 1250 the subtotal is 2500, yet the drawer is expected to show the unit price, $12.50.
 * The cast allows a product with just the fields set here.
 */
function line(name: string, quantity: number, amount: number): OrderItem {
  const price = { amount, currencyCode: 'USD' };
  return {
    product: { productId: name, name, fareType: 'Anytime', price } as Product,
    quantity,
    subTotal: { amount: amount * quantity, currencyCode: 'USD' },
  };
}

describe('purchase step widgets', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(TEXTS),
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
      ],
    });
  });

  describe('SelectionDrawerTypeThreeComponent', () => {
    // Shared starting point without basket lines; tests spread it and override only the part they
    // are about.
    const base: PurchaseSelections = {
      ...emptySelections(),
      origin: station(1, 'Abbey'),
      destination: station(2, 'Zeal'),
      fareTypeAndVia: { id: 'Anytime;', fareType: 'Anytime' },
    };

    // The drawer fills its recap only after awaiting translations, so the pending promises are
    // settled first and a second change detection then renders the result. Asserting straight
    // after creation would find no recap.
    async function drawer(selection: PurchaseSelections): Promise<HTMLElement> {
      const fixture = createWithInputs(SelectionDrawerTypeThreeComponent, { selection, dataRef: 'recap' });
      await settle();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // Reads one part of the drawer by the tail of its data-ref, so "via" looks up
    // "selection-drawer-via".
    const part = (host: HTMLElement, ref: string) => textOf(host.querySelector(`[data-ref="selection-drawer-${ref}"]`));

    it('shows both stations and the fare type while there is no basket', async () => {
      const host = await drawer(base);
      expect(host.querySelector('[data-ref="recap"]')).not.toBeNull();
      expect([part(host, 'origin'), part(host, 'destination'), part(host, 'fare-type')]).toEqual(['Abbey', 'Zeal', 'Anytime']);
      // No vias are set, so the via text is an empty string and its element must be absent, not
      // merely blank.
      expect(host.querySelector('[data-ref="selection-drawer-via"]')).toBeNull();
    });

    it('with basket lines shows one row each instead of the fare type', async () => {
      // Two different quantities and prices show that each row keeps its own values: 1250 cents
      // becomes $12.50 and 625 becomes $6.25.
      const host = await drawer({ ...base, products: [line('Adult', 2, 1250), line('Child', 1, 625)] });
      expect(host.querySelector('[data-ref="selection-drawer-fare-type"]')).toBeNull();
      expect(Array.from(host.querySelectorAll('[data-ref="selection-drawer-product"]')).map(textOf)).toEqual([
        'Adult 2 x $12.50',
        'Child 1 x $6.25',
      ]);
    });

    // Vias may be station records or plain strings, and both shapes must end in the same sentence.
    // The first column only completes the test's title.
    it.each<[string, PurchaseSelections['fareTypeAndVia'], string]>([
      [
        'via records',
        {
          id: 'A;1;2;',
          fareType: 'A',
          availableVias: [
            { id: 1, stationName: 'Central' },
            { id: 2, stationName: 'Airport' },
          ],
        },
        'Via Central or Airport',
      ],
      ['plain texts', { id: 'A;', fareType: 'A', availableVias: ['North', 'South'] }, 'Via North or South'],
    ])('joins %s with the translated "or"', async (_label, fareTypeAndVia, text) => {
      expect(part(await drawer({ ...base, fareTypeAndVia }), 'via')).toBe(text);
    });

    it('shows no station line before an origin is chosen', async () => {
      // With no origin the recap holds null for it, and the template must leave the whole line
      // out.
      const host = await drawer(emptySelections());
      expect(host.querySelector('[data-ref="selection-drawer-origin"]')).toBeNull();
    });
  });

  describe('PurchaseProgressionBarComponent', () => {
    // One sixth pins down that the percentage is not rounded: in floating point it comes to
    // 16.666666666666664. NaN must give an empty bar, and an empty flow name must hide the band
    // just as a missing one does.
    it.each<[number, string | undefined, string, boolean]>([
      [1 / 6, 'Airport Express', '16.666666666666664%', true],
      [0.5, undefined, '50%', false],
      [Number.NaN, '', '0%', false],
    ])('progress %d with flow name %j fills %s', (progress, flowName, width, band) => {
      // No settling is needed here, because the width is computed synchronously from the inputs.
      const host = createWithInputs(PurchaseProgressionBarComponent, { progress, flowName }).nativeElement as HTMLElement;
      const bar = host.querySelector('[data-ref="purchase-progress"]') as HTMLElement;
      expect(bar.getAttribute('aria-hidden')).toBe('true');
      expect((bar.querySelector('.progress-fill') as HTMLElement).style.width).toBe(width);
      // An absent band reads as null, so a single comparison covers both whether the band exists
      // and its exact text.
      expect(host.querySelector('[data-ref="purchase-flow-name"]')?.textContent ?? null).toBe(band ? flowName : null);
    });
  });

  describe('ErrorLoadingComponent', () => {
    // A complete error without any button. Overrides are spread last, so a case lists only the
    // actions and button keys it needs.
    const error = (extra: Partial<UserFacingError>): UserFacingError => ({
      iconName: 'sad-cloud',
      headerTranslationKey: 'OOPS',
      subHeaderTranslationKey: 'brandData.500',
      messageTranslationKey: 'BROKEN',
      ...extra,
    });

    it('shows the error with its header, reference and message; the primary button runs its action', () => {
      const retry = vi.fn();
      const host = createWithInputs(ErrorLoadingComponent, {
        userFacingError: error({ primaryAction: retry, primaryActionButtonTranslationKey: 'TRY_AGAIN' }),
      }).nativeElement as HTMLElement;
      expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/img/sad-cloud.svg');
      // The sub-header key has no entry in TEXTS, and it is expected to appear unchanged after the
      // translated header.
      expect(textOf(host.querySelector('h2'))).toBe('Oops brandData.500');
      expect(textOf(host.querySelector('.subtitle'))).toBe('It broke');
      // Only a primary key was given, so a second button here would mean the secondary one no
      // longer depends on its own key.
      expect(host.querySelectorAll('button')).toHaveLength(1);
      (host.querySelector('[data-ref="error-loading-primary"]') as HTMLElement).click();
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('shows a second button only with a secondary key', () => {
      const later = vi.fn();
      // The primary button has a key but no action in this case; only the secondary one is
      // clicked.
      const host = createWithInputs(ErrorLoadingComponent, {
        userFacingError: error({
          primaryActionButtonTranslationKey: 'TRY_AGAIN',
          secondaryAction: later,
          secondaryActionButtonTranslationKey: 'LATER',
        }),
      }).nativeElement as HTMLElement;
      expect(host.querySelectorAll('button')).toHaveLength(2);
      (host.querySelector('[data-ref="error-loading-secondary"]') as HTMLElement).click();
      expect(later).toHaveBeenCalledTimes(1);
    });
  });

  describe('payment total', () => {
    // The two states exclude each other: each row names the element that must appear and the one
    // that must not.
    it.each([
      { available: true, shown: 'payment-total', hidden: 'payment-total-unavailable', text: 'TOTAL $12.50' },
      { available: false, shown: 'payment-total-unavailable', hidden: 'payment-total', text: 'The total is not available' },
    ])('with the total available: $available shows $shown', async ({ available, shown, hidden, text }) => {
      const fixture = createWithInputs(PaymentTotalComponent, { total: '$12.50', available });
      await settle();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(textOf(host.querySelector(`[data-ref="${shown}"]`))).toBe(text);
      expect(host.querySelector(`[data-ref="${hidden}"]`)).toBeNull();
    });
  });
});
