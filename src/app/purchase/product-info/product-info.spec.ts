/*
 * Tests the help text modal, its button and the purchase disclaimer modal together with the
 * services that open them. A recording modal controller replaces the Ionic one, so tests can
 * inspect which component and props were requested and what each dismissal carried. Bodies with
 * active content are rendered through Angular's real sanitizer. A small host row shows whether a
 * tap on the info button leaks to the row around it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import {
  FakeModalController,
  createWithInputs,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { ProductInfoButtonComponent } from './product-info-button.component';
import { ProductInfoModalComponent } from './product-info-modal.component';
import { ProductInfoModalService } from './product-info-modal.service';
import { PurchaseDisclaimer } from './product-texts';
import { PurchaseDisclaimerModalComponent } from './purchase-disclaimer-modal.component';
import { PurchaseDisclaimerService } from './purchase-disclaimer.service';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives chains started by a
 * click time to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Active content the SDK's HTML must never bring along. */
const HOSTILE_BODY =
  '<p>Valid <strong>28 days</strong>.</p><script>window.hacked = true</script><img src="x.png" onerror="window.hacked = true">';

/** Records what each modal was dismissed with. */
class RecordingModalController extends FakeModalController {
  readonly dismissedWith: unknown[] = [];

  override async dismiss(data?: unknown): Promise<boolean> {
    // The data is recorded here because it is not handed on to the parent class.
    this.dismissedWith.push(data);
    return super.dismiss();
  }
}

/**
 * Imitates a product row: a tap or Enter that bubbles up from the info button would raise the
 * counter.
 */
@Component({
  selector: 'ov-test-product-row',
  imports: [ProductInfoButtonComponent],
  template: `<div class="row" role="button" tabindex="0" (click)="rowTaps = rowTaps + 1" (keydown.enter)="rowTaps = rowTaps + 1">
    <ov-product-info-button [info]="{ title: 'Anytime', body: '<p>Any time</p>' }" productName="Adult Single" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.Default,
})
class ProductRowHostComponent {
  /**
   * Must stay 0 after a tap on the info button.
   */
  rowTaps = 0;
}

describe('product information and purchase disclaimers', () => {
  let modals: RecordingModalController;

  // A new controller for each test keeps modals and dismissals from carrying over.
  beforeEach(() => {
    modals = new RecordingModalController();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ PRODUCT_INFO_TITLE: 'Product information', PRODUCTS_ACCEPT_AND_CONTINUE: 'Accept and continue' }),
        modalControllerProvider(modals),
      ],
    });
  });

  describe('the disclaimer modal', () => {
    // The first entry has markup in its title, to show that titles are not parsed. The second
    // carries the active content and sits at index 1, which a later test relies on.
    const disclaimers: PurchaseDisclaimer[] = [
      { title: 'Group <b>tickets</b>', body: '<p>Travel <em>together</em>.</p>' },
      { title: 'Flexi tickets', body: HOSTILE_BODY },
    ];

    // Each call renders a new modal, so a test should keep the element if it needs to look at it
    // twice.
    function openModal(): HTMLElement {
      return createWithInputs(PurchaseDisclaimerModalComponent, { disclaimers }).nativeElement as HTMLElement;
    }

    it('lists each disclaimer in the given order, its title as plain text and its body as HTML', () => {
      const items = Array.from(openModal().querySelectorAll('[data-ref="purchase_disclaimer"]'));
      // The tags appear as literal characters in the text, which proves the title was not parsed
      // as HTML. The em element found in the body next shows the opposite for bodies.
      expect(items.map((item) => item.querySelector('h2')?.textContent)).toEqual(['Group <b>tickets</b>', 'Flexi tickets']);
      expect(items[0]?.querySelector('.disclaimer-body em')?.textContent).toBe('together');
    });

    // Closing with the icon must report a refusal and the footer button an acceptance, because the
    // caller decides by acceptAndContinue whether to go on.
    it.each<[string, string, unknown]>([
      ['the close icon', '[data-ref="purchase_disclaimer_close"]', { acceptAndContinue: false }],
      ['the footer button', '[data-ref="purchase_disclaimer_accept"]', { acceptAndContinue: true }],
    ])('%s closes it with %j', (_case, selector, result) => {
      openModal().querySelector<HTMLElement>(selector)?.click();
      expect(modals.dismissedWith).toEqual([result]);
    });

    it('drops scripts and event attributes from a body', () => {
      const body = openModal().querySelectorAll('.disclaimer-body')[1] as HTMLElement;
      // Harmless markup has to survive: an empty body would pass the checks below as well.
      expect(body.querySelector('strong')?.textContent).toBe('28 days');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(body.innerHTML).not.toContain('hacked');
    });

    it('the service presents the modal with the list and resolves with its handle', async () => {
      const handle = await TestBed.inject(PurchaseDisclaimerService).showPurchaseDisclaimerModal(disclaimers);
      expect(modals.modals).toHaveLength(1);
      expect(handle).toBe(modals.modals[0]);
      expect(modals.modals[0]?.options).toMatchObject({ component: PurchaseDisclaimerModalComponent, componentProps: { disclaimers } });
      // The handle may arrive before presenting has finished, so the flag is read one turn later.
      await settle();
      expect(modals.modals[0]?.presented).toBe(true);
    });
  });

  describe('the information modal', () => {
    it('shows the help text body without its active content; both buttons close it without data', () => {
      const host = createWithInputs(ProductInfoModalComponent, { info: { title: 'Flexi', body: HOSTILE_BODY } })
        .nativeElement as HTMLElement;
      const body = host.querySelector('[data-ref="product_info_body"]') as HTMLElement;
      // The space before the full stop comes from textOf; the source HTML has none there.
      expect(textOf(body)).toBe('Valid 28 days .');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);

      host.querySelector<HTMLElement>('[data-ref="product_info_close"]')?.click();
      host.querySelector<HTMLElement>('[data-ref="product_info_ok"]')?.click();
      // Two entries, both undefined: each button dismissed once and passed no data.
      expect(modals.dismissedWith).toEqual([undefined, undefined]);
    });

    it('the service resolves once the modal is presented', async () => {
      const info = { title: 'Flexi', body: '<p>Ten journeys</p>' };
      // No settling afterwards, unlike the disclaimer test: the promise itself must not resolve
      // before the modal is presented.
      await TestBed.inject(ProductInfoModalService).showModal(info);
      expect(modals.modals[0]).toMatchObject({
        presented: true,
        options: { component: ProductInfoModalComponent, componentProps: { info } },
      });
    });
  });

  describe('the information button', () => {
    it('opens the help text, names the product for screen readers, and its tap stops at the button', async () => {
      const fixture = TestBed.createComponent(ProductRowHostComponent);
      fixture.detectChanges();
      // The translation reaches the template through the async pipe, so it needs a turn to arrive
      // and a second change detection to be rendered.
      await settle();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(textOf(host.querySelector('.screen-reader-only'))).toBe('Product information: Adult Single');
      host.querySelector<HTMLElement>('[data-ref="product_info_button"]')?.click();
      await settle();
      // The click did bubble as a DOM event would, so a 0 here depends on the button stopping it.
      expect(fixture.componentInstance.rowTaps).toBe(0);
      expect(modals.modals[0]?.options.componentProps).toEqual({ info: { title: 'Anytime', body: '<p>Any time</p>' } });
    });

    it('reports a modal that cannot be opened', async () => {
      const reported: unknown[] = [];
      // Hooks into the real reporting service, so the test covers the path from the button's catch
      // to a registered reporter.
      TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
      const failure = new Error('no modal');
      // Makes creation itself fail, so the error has to pass through showModal before the button
      // can report it.
      vi.spyOn(TestBed.inject(ModalController), 'create').mockRejectedValue(failure);
      const host = createWithInputs(ProductInfoButtonComponent, { info: { title: 'A', body: 'B' }, productName: 'A' })
        .nativeElement as HTMLElement;
      host.querySelector<HTMLElement>('button')?.click();
      await settle();
      expect(reported).toEqual([failure]);
    });
  });
});
