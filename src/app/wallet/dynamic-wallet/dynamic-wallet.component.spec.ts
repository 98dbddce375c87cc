import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { createWithInputs, translatorProvider } from '../../ui/testing/ui-test-providers';
import { Ticket } from '../ticket/ticket';
import { TicketStubListComponent } from '../wallet-page/ticket-stub-list.component';
import { DynamicWalletComponent, topLiveTickets } from './dynamic-wallet.component';

/** The wallet's stub list, reduced to the tickets it is handed. */
@Component({ selector: 'ticket-stub-list', template: '' })
class FakeStubListComponent {
  /**
   * Selector and input name match what the wallet's template binds to, so the tickets chosen by
   * the component land here and can be read back.
   */
  readonly tickets = input<readonly Ticket[] | null | undefined>();
}

/**
 * Holds just the fields these tests need; the cast covers the rest of `Ticket`.
 */
const ticket = (eTicketNumber: string, live = true) => ({ eTicketNumber, name: eTicketNumber, live }) as Ticket;

describe('topLiveTickets', () => {
  // The third row fixes the order of the two steps: `A` is filtered out before the list is cut to
  // 2, giving `B` and `C`. Cutting first would leave only `B`. With no number the limit is 1, and
  // a null list counts as empty.
  it.each([
    [[ticket('A'), ticket('B')], undefined, ['A']],
    [[ticket('A'), ticket('B')], 3, ['A', 'B']],
    [[ticket('A', false), ticket('B'), ticket('C'), ticket('D')], 2, ['B', 'C']],
    [[ticket('A', false)], 2, []],
    [null, 2, []],
  ])('%j with maxTickets %s shows %j', (tickets, maxTickets, shown) => {
    expect(topLiveTickets(tickets, maxTickets).map((t) => t.eTicketNumber)).toEqual(shown);
  });
});

describe('DynamicWalletComponent', () => {
  let moves: unknown[];

  beforeEach(() => {
    moves = [];
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: NavController, useValue: { navigateForward: async (target: unknown) => moves.push(target) } },
      ],
    });
    // Must run before the component is created. The real list leaves the imports as the fake one
    // enters, so just one component answers to the selector.
    TestBed.overrideComponent(DynamicWalletComponent, {
      remove: { imports: [TicketStubListComponent] },
      add: { imports: [FakeStubListComponent] },
    });
  });

  it('shows the top tickets with a way into the wallet, following new ticket lists', () => {
    const fixture = createWithInputs(DynamicWalletComponent, { maxTickets: 2, tickets: [ticket('A')] });
    const host = fixture.nativeElement as HTMLElement;
    // A function rather than a value: each call reads the input afresh, so it also sees the list
    // set later.
    const stubs = () =>
      (fixture.debugElement.query(By.directive(FakeStubListComponent)).componentInstance as FakeStubListComponent)
        .tickets()
        ?.map((shown) => shown.eTicketNumber);
    expect(stubs()).toEqual(['A']);
    // `maxTickets` stays 2, so the third live ticket is cut off when the computed selection runs
    // again.
    fixture.componentRef.setInput('tickets', [ticket('A'), ticket('B'), ticket('C')]);
    fixture.detectChanges();
    expect(stubs()).toEqual(['A', 'B']);
    (host.querySelector('[data-ref="dynamic_wallet_link"]') as HTMLButtonElement).click();
    // No wait is needed after the click: the fake records its target before its promise is
    // returned.
    expect(moves).toEqual([['wallet']]);
  });

  // The list is not empty here. Its one ticket is not live, and that alone must lead to the empty
  // panel.
  it('shows the empty panel and no wallet button without live tickets', () => {
    const host = createWithInputs(DynamicWalletComponent, { tickets: [ticket('A', false)] }).nativeElement as HTMLElement;
    expect(host.querySelector('.dynamic-wallet-empty')?.textContent).toContain('DYNAMIC_WALLET_EMPTY_TEXT');
    expect(host.querySelector('[data-ref="dynamic_wallet_link"]')).toBeNull();
  });
});
