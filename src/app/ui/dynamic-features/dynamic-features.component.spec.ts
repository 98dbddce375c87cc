import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { readPath } from '../../core/configuration/configuration-path';
import { AppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import type { DynamicAction } from '../buttons/dynamic-action-runner';
import { DynamicActionService } from '../dynamic-actions/dynamic-action.service';
import { FakeModalController, modalControllerProvider, textOf, translatorProvider } from '../testing/ui-test-providers';
import type { FeatureProduct, FeatureState, FeatureTicket } from './dynamic-feature';
import { DynamicFeatureCatalogue } from './dynamic-feature-catalogue';
import { DYNAMIC_FEATURE_RENDERERS } from './dynamic-feature-renderers';
import { DynamicFeaturesComponent } from './dynamic-features.component';
import { DYNAMIC_FEATURES_STATE } from './dynamic-features-state';

@Component({
  imports: [DynamicFeaturesComponent],
  template: `<dynamic-features [features]="features()" [ticket]="ticket()" [products]="products()" />`,
})
class HostComponent {
  /**
   * Typed unknown because the engine accepts a list, a configuration path or something unusable
   * such as 42.
   */
  readonly features = signal<unknown>([]);
  readonly ticket = signal<FeatureTicket | undefined>(undefined);
  readonly products = signal<FeatureProduct[] | undefined>(undefined);
}

/** A feature area's renderer, registered through the token. */
@Component({ selector: 'dynamic-wallet', template: 'tickets: {{ tickets()?.length ?? 0 }} of {{ maxTickets() }}' })
class FakeWalletComponent {
  /**
   * Input names must equal the keys returned by the registered inputs function, since the outlet
   * sets them by name.
   */
  readonly maxTickets = input<number>();
  readonly tickets = input<readonly unknown[]>();
}

/** A renderer registered with a loader, as feature areas do to keep their widget out of the first bundle. */
@Component({ selector: 'dynamic-sub-brand-selector', template: 'selector for {{ brand() }}' })
class FakeSelectorComponent {
  readonly brand = input<string>();
}

describe('DynamicFeaturesComponent', () => {
  let selectorLoads: number;
  // A plain variable, not a signal: the engine does not notice a reassignment by itself, so set it
  // before calling show.
  let brand: Record<string, unknown>;
  let state: BehaviorSubject<FeatureState>;
  let reported: AppError[];
  let runs: DynamicAction[];
  let fixture: ComponentFixture<HostComponent>;

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Lists refs in document order, including those drawn by nested engines. Widgets without a
  // data-ref attribute do not appear, so an empty result alone does not prove that nothing was
  // drawn.
  const refs = (): (string | null)[] => [...host().querySelectorAll('[data-ref]')].map((element) => element.getAttribute('data-ref'));
  const show = (features: unknown): void => {
    fixture.componentInstance.features.set(features);
    fixture.detectChanges();
  };
  // The extra fields are spread last, so they can add a condition or override a default.
  const button = (ref: string, extra: Record<string, unknown> = {}) => ({ type: 'button', style: 'menu', text: ref, ref, ...extra });

  beforeEach(() => {
    brand = {};
    selectorLoads = 0;
    reported = [];
    runs = [];
    // A BehaviorSubject emits on subscription, so the engine has a state at its first rendering;
    // without one it would draw no entries at all. The two tickets are what the wallet test
    // counts.
    state = new BehaviorSubject<FeatureState>({ onboarding: { seen: [] }, tickets: [{ live: true }, { live: true }] });
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ HELP: 'Help', BODY: 'Some **bold** text' }),
        modalControllerProvider(new FakeModalController()),
        { provide: ConfigurationService, useValue: { get: (path: string) => readPath(brand, path.split('.')) ?? null } },
        { provide: ErrorReportingService, useValue: { reportError: (error: AppError) => reported.push(error) } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async () => true } },
        { provide: DYNAMIC_FEATURES_STATE, useValue: { getState: () => state.asObservable() } },
        {
          provide: DynamicActionService,
          useValue: {
            runAction: async (action: DynamicAction) => runs.push(action),
            // Adds a marker and leaves the placeholders alone, so an assertion can tell whether an
            // action went through templating and which ticket it was given.
            templateActionFromData: (action: DynamicAction, data: FeatureState) => ({
              ...action,
              filledWith: data.ticket?.eTicketNumber ?? 'none',
            }),
          },
        },
        {
          provide: DYNAMIC_FEATURE_RENDERERS,
          multi: true,
          useValue: {
            type: 'wallet',
            component: FakeWalletComponent,
            inputs: (entry: { maxTickets?: number }, s: FeatureState) => ({ maxTickets: entry.maxTickets, tickets: s.tickets }),
          },
        },
        {
          provide: DYNAMIC_FEATURE_RENDERERS,
          multi: true,
          useValue: {
            type: 'sub-brand-selector',
            // Being async, it delivers the component only after the current rendering pass, which
            // gives the tests a real loading phase to observe.
            loadComponent: async () => {
              selectorLoads++;
              return FakeSelectorComponent;
            },
            inputs: () => ({ brand: 'RRT' }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  describe('resolving the list', () => {
    // A string is looked up in the configuration, and any other value goes to the loader as it is.
    // The missing key yields null and 42 is no array, so both become an empty list; only an
    // unresolvable element inside a list is reported.
    it('reads a brand.json path, dotted or not; an absent key shows nothing and reports nothing', () => {
      brand = { pages: { diagnostics: { features: [button('deep')] } }, homeDynamicFeatures: [button('top')] };
      show('pages.diagnostics.features');
      expect(refs()).toEqual(['deep']);
      show('homeDynamicFeatures');
      expect(refs()).toEqual(['top']);
      show('missingDynamicFeatures');
      // Counts child elements instead of refs, so a notice or a widget without a ref would also
      // fail the check.
      expect(host().querySelector('dynamic-features')?.children).toHaveLength(0);
      show(42);
      expect(refs()).toEqual([]);
      expect(reported).toEqual([]);
    });

    it("prefers the catalogue to the brand's own named features, and leaves the catalogue untouched", () => {
      // HELP exists in both places: the ref 'help' shows that the catalogue record won, as the
      // brand's would give 'brand_help'.
      brand = { stateDynamicFeatures: { HELP: button('brand_help'), MINE: button('mine') } };
      show(['HELP', 'MINE']);
      expect(refs()).toEqual(['help', 'mine']);
      expect(DynamicFeatureCatalogue['HELP']).not.toHaveProperty('_trackIndex');
    });

    // The two rows cover a brand with no named features at all and one whose named features lack
    // the name. Lower-case 'help' misses the catalogue entry HELP in both.
    it.each([[{}], [{ stateDynamicFeatures: { OTHER: {} } }]])(
      'skips an unknown name between two entries and reports "5002" once (brand %j)',
      (brandData) => {
        brand = brandData;
        show([button('first'), 'help', button('last')]);
        expect(refs()).toEqual(['first', 'last']);
        // One report is expected because the list is resolved when an input changes, not on each
        // rendering. The bad element becomes an empty entry that keeps its slot, so the last
        // button stays at index 2.
        expect(reported).toEqual([
          expect.objectContaining({ code: '5002', description: 'Invalid dynamic feature :help', module: 'DynamicFeaturesLoaderService' }),
        ]);
      },
    );
  });

  describe('conditions', () => {
    it('shows an entry while its condition holds and runs a run-action once per appearance', () => {
      show([
        { type: 'run-action', condition: 'hasNotSeenOnboarding flex_pass', action: { type: 'open-onboarding', onboarding: 'flex_pass' } },
        button('always'),
      ]);
      // The condition still holds, so the entry is rendered again but its widget is kept, and the
      // action must not run a second time.
      state.next({ ...state.value, tickets: [] });
      fixture.detectChanges();
      expect(runs).toHaveLength(1);
      expect(refs()).toEqual(['always']);

      // Marking the onboarding as seen removes the widget. Clearing it below creates a new one,
      // which accounts for the second run.
      state.next({ ...state.value, onboarding: { seen: ['flex_pass'] } });
      fixture.detectChanges();
      expect(host().querySelector('dynamic-action')).toBeNull();
      state.next({ ...state.value, onboarding: { seen: [] } });
      fixture.detectChanges();
      expect(runs).toHaveLength(2);
    });

    it('drops an entry whose condition cannot be evaluated and reports "0003" on every update', () => {
      show([button('broken', { condition: 'noSuchPredicate x' }), button('kept')]);
      // The spread matters: signals compare by identity, so emitting the same object again would
      // not re-evaluate the conditions. The first showing and this update give the two '0003'
      // reports.
      state.next({ ...state.value });
      fixture.detectChanges();
      expect(refs()).toEqual(['kept']);
      expect(reported.map((error) => error.code)).toEqual(['0003', '0003']);
      expect(reported[0]?.description).toMatch(/^Error testing condition 'noSuchPredicate x' : DynamicConditionService/);
      expect(reported[0]?.module).toBe('DynamicFeaturesComponent');
    });

    // The shared state holds neither a ticket nor products, so both buttons start hidden. Each
    // host input is then patched into the state and satisfies one of the two conditions.
    it("tests conditions against the host's ticket and products", () => {
      show([button('flex', { condition: 'ticketHasSymbol FLEX' }), button('bus', { condition: 'productsContainTransportMode bus' })]);
      expect(refs()).toEqual([]);
      fixture.componentInstance.ticket.set({ eTicketNumber: 'T-1', symbols: ['FLEX'], transportModes: [] });
      fixture.componentInstance.products.set([{ transportModes: [2] }]);
      fixture.detectChanges();
      expect(refs()).toEqual(['flex', 'bus']);
    });
  });

  describe('keeping widgets by their place in the configured list', () => {
    // The entry 'stays' has index 1 in the configured list even while it is the only one drawn.
    // Changing the ticket or products also prepares the list anew with fresh objects, so neither
    // object identity nor the position among shown entries would be a sound key for keeping the
    // widget.
    it('keeps the widget of an entry that stays, across state and products changes and entries coming back before it', () => {
      show([button('hidden', { condition: 'ticketHasSymbol FLEX' }), button('stays')]);
      const widgetOf = (ref: string) => host().querySelector(`[data-ref="${ref}"]`)?.closest('dynamic-button');
      const before = widgetOf('stays');
      state.next({ ...state.value });
      fixture.componentInstance.products.set([]);
      fixture.componentInstance.ticket.set({ symbols: ['FLEX'], transportModes: [] });
      fixture.detectChanges();
      expect(refs()).toEqual(['hidden', 'stays']);
      // Compares the DOM element itself; a rebuilt widget with the same ref would fail.
      expect(widgetOf('stays')).toBe(before);
    });
  });

  describe('drawing entries', () => {
    it('fills the ticket id of "button" and "run-action" actions only', () => {
      // Set before the list is shown, because the run-action runs as soon as it appears and would
      // otherwise be filled with 'none'.
      fixture.componentInstance.ticket.set({ eTicketNumber: 'T-7', symbols: [], transportModes: [] });
      show([
        { type: 'run-action', action: { type: 'open-app', ticketId: '${ticketId}' } },
        { type: 'button-scenic', text: 'S', ref: 'scenic', action: { type: 'open-app', ticketId: '${ticketId}' } },
      ]);
      // The single run comes from the run-action entry; the scenic button is only drawn here, not
      // pressed. The placeholder is an ordinary quoted string, so it reaches the fake unchanged.
      expect(runs).toEqual([{ type: 'open-app', ticketId: '${ticketId}', filledWith: 'T-7' }]);
    });

    // The first record draws its group and then its button. The second has a directive type, which
    // suppresses its button but not its group, so 'skipped' is absent. The next three draw
    // nothing: two types are not in the engine's list of known types, and the empty entry has
    // none.
    it('draws a group before its renderer, a directive type only as a group, and nothing for unknown types', () => {
      const group = { groupId: 'g', groupTitle: 'HELP', items: [button('in_group')] };
      show([
        { ...group, ...button('also_button') },
        { ...group, directiveType: 'social', type: 'button', ref: 'skipped' },
        { type: 'purchase-flow-list' },
        { type: 'teleporter' },
        {},
        button('after'),
      ]);
      expect(refs()).toEqual(['in_group', 'also_button', 'in_group', 'after']);
      expect(host().querySelectorAll('ov-dynamic-feature-group h2')[0]?.textContent).toBe('Help');
    });

    it('hands a registered renderer its inputs and shows the not-available notice for a known type without one', () => {
      // The first 2 in the wallet's text is the ticket count from the state, the second is the
      // entry's maxTickets. The type 'recent-trips' is known to the engine, but nothing is
      // registered for it here.
      show([{ type: 'wallet', maxTickets: 2 }, { type: 'recent-trips' }]);
      expect(textOf(host().querySelector('dynamic-wallet'))).toBe('tickets: 2 of 2');
      expect(host().querySelector('[data-feature-type="recent-trips"]')?.textContent?.trim()).toBe('FEATURE_NOT_AVAILABLE_YET');
    });

    it('draws a lazily registered renderer once its component has loaded, loading it once for all its entries', async () => {
      show([{ type: 'sub-brand-selector' }, { type: 'sub-brand-selector' }]);
      // A registered renderer that is still loading draws nothing; the notice is kept for types
      // with no renderer.
      expect(host().querySelector('.dynamic-feature-not-available')).toBeNull();
      // Change detection has to run inside each attempt, since the load finishes outside any pass
      // the test has triggered.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect([...host().querySelectorAll('dynamic-sub-brand-selector')].map(textOf)).toEqual(['selector for RRT', 'selector for RRT']);
      });
      // Both entries ask for the component in the same pass, and the registry's set of types being
      // loaded turns the second request away.
      expect(selectorLoads).toBe(1);
    });

    it('hands a text entry its translated body, drawn from markdown', async () => {
      show([{ type: 'text', text: 'BODY', size: 'large' }]);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(host().querySelector('dynamic-text .size-large strong')?.textContent).toBe('bold');
      });
    });

    it('nests engines in menu groups and scrolls', () => {
      show([
        { type: 'menu-group', title: 'HELP', features: ['HELP'] },
        { type: 'scroll', features: [button('scrolled')] },
      ]);
      // The menu group's heading keeps the configured 'HELP', unlike the titled group tested
      // above, which shows the translated 'Help'. The name inside its features list is resolved by
      // the nested engine, giving the ref 'help'.
      expect(host().querySelector('dynamic-menu-group h3')?.textContent?.trim()).toBe('HELP');
      expect(refs()).toEqual(['help', 'scrolled']);
    });
  });
});
