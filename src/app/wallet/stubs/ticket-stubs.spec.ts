/*
 * Renders the stub components with TestBed and checks the text, images and classes that reach the
 * DOM. Before each test, beforeEach creates a new timer service and report list and resets the
 * brand id, and the provided fakes read these shared variables. draw() creates a component, can
 * send it one expiry reading, waits for rendering and returns a lookup by data-ref. A test that
 * needs another brand must set brandId before it calls draw(), since the container reads it during
 * init.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { ExpirationData } from '../dates/expiration-data';
import { TicketStubService } from '../dates/ticket-stub.service';
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { Ticket } from '../ticket/ticket';
import { buildSymbolsMap } from '../ticket/ticket-conversion';
import { KvShutterStubComponent } from './client/kv-shutter-stub.component';
import { OrventoDebugStubComponent } from './client/orvento-debug-stub.component';
import { QuarvelDefaultStubComponent } from './client/quarvel-default-stub.component';
import { SkarretDefaultStubComponent } from './client/skarret-default-stub.component';
import { TornishDefaultStubComponent } from './client/tornish-default-stub.component';
import { WendrilDefaultStubComponent } from './client/wendril-default-stub.component';
import { TicketStubContainerComponent } from './ticket-stub-container.component';
import { TicketStubComponent } from './ticket-stub.component';
import { ViaComponent } from './via.component';

/**
 * The state LIVE reads "Inactive" here, so the status checks show that the text was translated and
 * not copied from the state. The countdown text ends in a space because the remaining time follows
 * it directly.
 */
const TEXTS = {
  TICKET_STATE_LIVE: 'Inactive',
  TICKET_STATE_EXPIRED: 'Expired',
  TICKET_STATE_UNAVAILABLE: 'Unavailable',
  TICKET_DATE_EXPIRES: 'Expires',
  TICKET_DATE_USED: 'Used',
  TICKET_STUB_TRUNCATED_EXPIRY_TEXT_EXPIRES_IN_X_DAYS: 'Expires in ',
  RESTRICTED_PRODUCTS_INPUT_PLACEHOLDER: 'ID:',
  TICKET_VIA: 'Via {{vias}}',
  OR: 'or',
};

/**
 * Months count from 0, so 4 is May. The date is built in local time and formatDate also writes
 * local time, so "9:30 AM" holds in whatever time zone the tests run.
 */
const MAY_14 = new Date(2025, 4, 14, 9, 30).getTime();

/** The expiry timer as the test drives it, one subject per stub. */
class FakeTicketStubService {
  /**
   * Kept in the order in which stubs ask for them, so a test can reach the timer of one stub by
   * index and the newest one from the end.
   */
  readonly timers: Subject<ExpirationData>[] = [];
  getExpirationTimeUpdateTimer(): Observable<ExpirationData> {
    // A plain Subject sends nothing on subscribing, so a stub keeps its starting values until the
    // test emits.
    const timer = new Subject<ExpirationData>();
    this.timers.push(timer);
    return timer.asObservable();
  }
}

describe('ticket stubs', () => {
  let stubService: FakeTicketStubService;
  let reported: unknown[];
  let brandId: string;

  beforeEach(() => {
    stubService = new FakeTicketStubService();
    reported = [];
    // Reset here because some container tests change it, and the value would otherwise carry over
    // to the next test.
    brandId = 'QB';
    // The fake getBrandId is a closure over the variable and not a fixed value, so a test can
    // still switch the brand after this setup has run.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(TEXTS),
        { provide: TicketStubService, useValue: stubService },
        { provide: ConfigurationService, useValue: { getWalletTicketDateTimeFormat: () => 'MMM d, y h:mm a', getBrandId: () => brandId } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
  });

  // Creates a component for one ticket and brings it to a settled state. Without an expiry reading
  // the stub keeps zero days, an empty time text and expiresSoon false.
  async function draw<T>(component: Type<T>, ticket: Ticket, expiry?: ExpirationData) {
    const fixture = createWithInputs(component, { ticket });
    if (expiry) {
      // A Subject does not repeat old values, so this must come after the component has been
      // created and its ngOnInit has subscribed. The last timer belongs to the stub just drawn.
      stubService.timers.at(-1)?.next(expiry);
    }
    fixture.detectChanges();
    // The localised texts arrive through the async pipe, so the first pass may still lack them;
    // the second pass after the wait writes them.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // line() queries the DOM on every call, so the same function also sees what a later change
    // detection has altered.
    return { fixture, element, line: (ref: string) => element.querySelector(`[data-ref="${ref}"]`) };
  }

  describe('TicketStubComponent', () => {
    it('draws the lines of a journey ticket', async () => {
      const ticket = ticketFixture({
        fareType: 'Adult',
        displayName: 'May',
        nameSimple: 'SINGLE',
        origin: 'Alder',
        originZone: '1',
        destination: 'Birch',
        destinationZone: '3',
        vias: ['Cedar', 'Dune'],
        identityInformation: { PROOF_ID: 'CARD-7' },
        expectedFinalizationTimestamp: MAY_14,
      });
      // With 20 days left and expiresSoon false, the line is expected to show the end date and not
      // the remaining time.
      const { line } = await draw(TicketStubComponent, ticket, {
        daysLeftUntilExpiration: 20,
        humanizedTimeLeft: '20 days',
        expiresSoon: false,
      });
      expect(textOf(line('ticket_type'))).toBe('Adult - May');
      expect(textOf(line('ticket_status'))).toBe('Inactive');
      expect(textOf(line('ticket_fare'))).toBe('SINGLE');
      expect(textOf(line('ticket_origin'))).toBe('Alder 1');
      expect(textOf(line('ticket_destination'))).toBe('Birch 3');
      expect(textOf(line('ticket_via'))).toBe('Via Cedar or Dune');
      expect(textOf(line('discount_id'))).toBe('ID: CARD-7');
      // The date follows the pattern handed out by the fake configuration, "MMM d, y h:mm a".
      expect(textOf(line('ticket_expiration'))).toBe('Expires May 14, 2025 9:30 AM');
    });

    it('leaves out the product line and the journey when they say nothing', async () => {
      // The origin is set, but the empty destination removes both ends of the journey. Equal
      // fareType and nameSimple remove the product line.
      const ticket = ticketFixture({ fareType: 'Adult', nameSimple: 'Adult', origin: 'Alder', destination: '' });
      const { line } = await draw(TicketStubComponent, ticket);
      for (const ref of ['ticket_fare', 'ticket_origin', 'ticket_destination', 'ticket_via', 'discount_id']) {
        expect(line(ref)).toBeNull();
      }
    });

    // Both rows have expiresSoon true and so show the time text in place of the date. The warning
    // image depends on the days alone: 0 shows it and -1 does not.
    it.each<[string, ExpirationData, boolean, string]>([
      [
        'ends today',
        { daysLeftUntilExpiration: 0, humanizedTimeLeft: '3 hours, 5 minutes', expiresSoon: true },
        true,
        'Expires in 3 hours, 5 minutes',
      ],
      ['already passed', { daysLeftUntilExpiration: -1, humanizedTimeLeft: 'a day', expiresSoon: true }, false, 'Expires in a day'],
    ])('counts down a ticket that %s, the warning only on its last day', async (_name, expiry, warning, text) => {
      const { line } = await draw(TicketStubComponent, ticketFixture({ expectedFinalizationTimestamp: MAY_14 }), expiry);
      expect(textOf(line('ticket_expiration'))).toBe(text);
      expect(line('ticket_expiration')?.querySelector('img.warning') !== null).toBe(warning);
    });

    // An ended ticket moves from the expiration line to the final line, whose label comes from its
    // dateToken. A current ticket without an expected end keeps the label "Expires" with no date
    // after it.
    it('shows the final date of an ended ticket, and the end label alone without an expected end', async () => {
      const used = await draw(
        TicketStubComponent,
        ticketFixture({ state: 'USED', dateToken: 'TICKET_DATE_USED', finalizationTimestamp: MAY_14 }),
      );
      expect(textOf(used.line('ticket_final'))).toBe('Used May 14, 2025 9:30 AM');
      expect(used.line('ticket_expiration')).toBeNull();
      const open = await draw(TicketStubComponent, ticketFixture({}));
      expect(textOf(open.line('ticket_expiration'))).toBe('Expires');
    });

    it('says "unavailable" for a live usage-period ticket without time left, its state once ended', async () => {
      // The same usage data serves both draws, so the state alone turns "Unavailable" into
      // "Expired".
      const usage = { usagePeriodData: { effectiveDurationMs: 0 } };
      expect(textOf((await draw(TicketStubComponent, ticketFixture({ state: 'LIVE', ...usage }))).line('ticket_status'))).toBe(
        'Unavailable',
      );
      expect(textOf((await draw(TicketStubComponent, ticketFixture({ state: 'EXPIRED', ...usage }))).line('ticket_status'))).toBe(
        'Expired',
      );
    });

    it('follows the expiry timer until it is destroyed', async () => {
      const { fixture, line } = await draw(TicketStubComponent, ticketFixture({}), {
        daysLeftUntilExpiration: 3,
        humanizedTimeLeft: '3 days',
        expiresSoon: true,
      });
      expect(textOf(line('ticket_expiration'))).toBe('Expires in 3 days');
      // The second reading goes straight to the subject, past draw(), to show that the stub keeps
      // listening after its first value. The signals it sets need another detectChanges() before
      // the DOM shows them.
      stubService.timers[0]?.next({ daysLeftUntilExpiration: 2, humanizedTimeLeft: '2 days', expiresSoon: true });
      fixture.detectChanges();
      expect(textOf(line('ticket_expiration'))).toBe('Expires in 2 days');
      fixture.destroy();
      // observed turns false once the last subscriber has left, which proves that ngOnDestroy
      // ended the subscription.
      expect(stubService.timers[0]?.observed).toBe(false);
    });
  });

  describe('client stubs', () => {
    // Sets the list and the map together, since the client stubs differ in which of the two they
    // read.
    const symbols = (list: string[]) => ({ symbols: list, symbolsMap: buildSymbolsMap(list) });

    it.each<[string, Type<TicketStubComponent>, Partial<Ticket>, string | null]>([
      ['Quarvel', QuarvelDefaultStubComponent, symbols(['COLLEGE']), 'assets/img/ticket-college.png'],
      ['Tornish', TornishDefaultStubComponent, symbols(['senior', 'disabled']), 'assets/img/ticket-senior.png'],
      ['Wendril', WendrilDefaultStubComponent, symbols(['GOLD']), 'assets/img/tickets_GOLD.png'],
      ['Wendril without symbols', WendrilDefaultStubComponent, symbols([]), null],
    ])('%s picks its picture', async (_name, component, overrides, src) => {
      const { line } = await draw(component, ticketFixture({ nameSimple: 'SINGLE', ...overrides }));
      // The fallback to null treats an absent image and an image without a src alike, which is
      // what the row without symbols expects.
      expect(line('ticket_image')?.getAttribute('src') ?? null).toBe(src);
      expect(textOf(line('ticket_type'))).toBe('SINGLE');
    });

    it('Quarvel writes the journey over its picture even when empty, and marks the fare kind', async () => {
      // Only the origin is set. hasJourney would be false for this ticket, but this stub has
      // showsJourneyOverImage set, so the destination line is expected to exist even with nothing
      // in it.
      const { element, line } = await draw(
        QuarvelDefaultStubComponent,
        ticketFixture({ origin: 'Alder', ...symbols(['template=x', 'COLLEGE']) }),
      );
      expect(textOf(line('ticket_origin'))).toBe('Alder');
      expect(line('ticket_destination')).not.toBeNull();
      // The first symbol is "template=x", so the picture is the standard one, while COLLEGE in
      // second place still puts the class "college" on the card.
      expect(line('ticket_image')?.getAttribute('src')).toBe('assets/img/ticket-standard.png');
      expect(element.querySelector('.ticket-stub')?.classList.contains('college')).toBe(true);
    });

    it('Tornish shows the countdown of a ticket within its last week', async () => {
      // Five days with expiresSoon true are enough for the countdown, so the client card reacts to
      // the flag in the same way as the default stub.
      const { line } = await draw(TornishDefaultStubComponent, ticketFixture({}), {
        daysLeftUntilExpiration: 5,
        humanizedTimeLeft: '5 days',
        expiresSoon: true,
      });
      expect(textOf(line('ticket_expiration'))).toBe('Expires in 5 days');
    });

    it('KV shutter keeps the via place hidden and empty without vias', async () => {
      const { element, line } = await draw(KvShutterStubComponent, ticketFixture({ vias: [] }));
      // The via element is expected to stay in the DOM with the hidden attribute, unlike in the
      // default stub, where the line is absent.
      expect(line('ticket_via')?.hasAttribute('hidden')).toBe(true);
      expect(textOf(line('ticket_via'))).toBe('');
      expect(element.querySelector('.ticket-stub')?.classList.contains('shutter')).toBe(true);
    });

    it('Skarret draws a weekend ticket over its picture without a trip row', async () => {
      // Both stations are given, so the missing trip row can only come from the weekend type.
      const { line } = await draw(
        SkarretDefaultStubComponent,
        ticketFixture({ origin: 'Alder', destination: 'Birch', ...symbols(['type=weekend']) }),
      );
      expect(line('ticket_trip')).toBeNull();
      // toContain is used because the style value wraps the path in url(...), and the way it is
      // quoted is up to the DOM.
      expect((line('ticket_background') as HTMLElement).style.backgroundImage).toContain('/assets/img/weekend.png');
    });

    it('the debug stub ends its proof line with nothing when there is no proof', async () => {
      const { element } = await draw(OrventoDebugStubComponent, ticketFixture({}));
      const lines = Array.from(element.querySelectorAll('[data-ref="debug_line"]')).map((line) => textOf(line));
      // The rule writes "Proof_id: " with a space at the end; the expected text has none, because
      // textOf trims what it reads.
      expect(lines).toContain('Proof_id:');
    });
  });

  describe('TicketStubContainerComponent', () => {
    // The last column counts error reports. QUARVEL with "debug" draws the brand's own default
    // stub and still reports once, while a found template or a plain "default" reports nothing.
    it.each<[string, string, string, number]>([
      ['QB', 'default', 'ticket-stub', 0],
      ['QB', 'shutter', 'ticket-stub', 1],
      ['KV', 'shutter', 'kv-shutter-stub', 0],
      ['QUARVEL', 'debug', 'quarvel-default-stub', 1],
    ])('brand %s, template %s: draws %s (%s report)', async (brand, stubTemplateId, selector, reports) => {
      brandId = brand;
      const { element } = await draw(TicketStubContainerComponent, ticketFixture({ stubTemplateId }));
      // createComponent places the stub beside the container's host element and not inside it, so
      // the search starts at the parent.
      expect(element.parentElement?.querySelector(selector) ?? element.querySelector(selector)).not.toBeNull();
      expect(reported).toHaveLength(reports);
    });
  });

  // A single name is written without the "or", and an empty list leaves out the "Via" label too,
  // not just the names.
  it('ViaComponent writes one station record, and nothing for no stations', async () => {
    const fixture = createWithInputs(ViaComponent, { via: [{ stationName: 'Alder' }] });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement)).toBe('Via Alder');
    const empty = createWithInputs(ViaComponent, { via: [] });
    await empty.whenStable();
    empty.detectChanges();
    expect(textOf(empty.nativeElement)).toBe('');
  });
});
