/*
 * Covers the flow menu in two parts: the sorting function alone, then the component rendered with
 * a small brand of three flows. Stubs stand in for the entry points, popups, screen reader and
 * locale, and each records its calls in arrays that are renewed before every test. Error reporting
 * uses the injected service with a recording reporter added, so a failed tap can be followed from
 * the rejected promise to both the report and the popup.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { settle } from '../../core/testing/async-test-helpers';
import { textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseService } from '../entry-points/purchase.service';
import { brandFileProviders, loadBrand } from '../testing/purchase-test-world';
import { PurchaseFlowMenuComponent } from './purchase-flow-menu.component';
import { sortedFlowEntries } from './sorted-flow-entries';

/**
 * The name defaults to the id, and the icon is built from the id as well.
 */
const entry = (id: string, name = id) => ({ id, name, icon: `${id}.png` });

describe('the flow menu', () => {
  // The first row pairs key "z" with Airport and "a" with Zeal, so sorting by key would reverse
  // the result. In the accent row a plain character code comparison would put "Été" after "Ozone",
  // since É has a higher code than O. The last locale makes the collator constructor throw, which
  // exercises the fallback to the default collator.
  it.each([
    ['by name, not by key', [entry('z', 'Airport'), entry('a', 'Zeal')], 'en_US', ['Airport', 'Zeal']],
    [
      'regardless of case, as the locale compares',
      [entry('1', 'zeal'), entry('2', 'Abbey'), entry('3', 'bridge')],
      'en_US',
      ['Abbey', 'bridge', 'zeal'],
    ],
    ['accents beside their letter', [entry('1', 'Ozone'), entry('2', 'Été'), entry('3', 'Eagle')], 'fr_FR', ['Eagle', 'Été', 'Ozone']],
    ['with a locale the browser cannot read', [entry('1', 'b'), entry('2', 'a')], 'not a locale!', ['a', 'b']],
  ])('sorts %s', (_label, entries, locale, names) => {
    expect(sortedFlowEntries(entries, locale).map((flow) => flow.name)).toEqual(names);
  });

  describe('PurchaseFlowMenuComponent', () => {
    let opened: string[];
    // Kept in a variable that the stub reads at the time of the call, so a test can swap the
    // outcome after the component exists.
    let entryPoint: (id: string) => Promise<boolean>;
    let popups: unknown[];
    let reported: unknown[];
    let titles: string[];

    beforeEach(async () => {
      opened = [];
      popups = [];
      reported = [];
      titles = [];
      entryPoint = async () => true;
      TestBed.configureTestingModule({
        providers: [
          ...brandFileProviders(),
          provideRouter([]),
          translatorProvider({ PURCHASE_FLOW_DAY_PASSES: 'Day passes' }),
          { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
          { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => titles.push(key) } },
          { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => void popups.push(error) } },
          {
            provide: PurchaseService,
            useValue: {
              goToPurchaseFlowEntryPoint: (id: string) => {
                opened.push(id);
                return entryPoint(id);
              },
            },
          },
        ],
      });
      // The brand must be loaded before a component is created, because the menu reads its flows
      // while its fields are initialised. The three entries differ on purpose: one with name and
      // icon, one without an icon, and one given as a bare list of states.
      await loadBrand({
        purchaseFlows: {
          zone_rover: { name: 'City Rover', icon: 'rover.svg', flow: ['products'] },
          day_passes: { name: 'PURCHASE_FLOW_DAY_PASSES', flow: ['products'] },
          airport: ['origin', 'products'],
        },
      });
      TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
    });

    // Two rounds of change detection are needed: the first starts the asynchronous translation of
    // the names, and the second writes the results into the rows.
    async function menu() {
      const fixture = TestBed.createComponent(PurchaseFlowMenuComponent);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      return { fixture, host: fixture.nativeElement as HTMLElement };
    }

    it('lists every named flow by name, under its key when it has none, with its image and the forward arrow', async () => {
      const { fixture, host } = await menu();
      // Called by hand, as the test creates the component without the Ionic page navigation that
      // fires this hook.
      fixture.componentInstance.ionViewDidEnter();
      const rows = Array.from(host.querySelectorAll('[role="list"] > [role="listitem"]'));
      // The bare list has no name, so its row shows the key "airport". Without an icon the image
      // falls back to the key with ".png", as in day_passes.png.
      expect(rows.map(textOf)).toEqual(['airport', 'City Rover', 'Day passes']);
      expect(Array.from(host.querySelectorAll('.flow-icon')).map((image) => image.getAttribute('src'))).toEqual([
        'assets/img/airport.png',
        'assets/img/rover.svg',
        'assets/img/day_passes.png',
      ]);
      expect(host.querySelectorAll('img[src="assets/img/Forward.svg"]')).toHaveLength(3);
      expect(titles).toEqual(['AGENCY_CHOICE']);
    });

    it('a tap opens the flow; one that cannot be opened shows the error popup and is reported', async () => {
      const { host } = await menu();
      // Waits after the click because open is asynchronous and the click itself does not return
      // its promise.
      const tap = async (id: string) => {
        (host.querySelector(`[data-flow-id="${id}"]`) as HTMLElement).click();
        await settle();
      };
      await tap('zone_rover');
      expect([opened, popups]).toEqual([['zone_rover'], []]);

      const failure = { code: '0000', description: 'Purchase flow airport does not exist' };
      // From here on the stub rejects, while the earlier successful tap has left popups empty, so
      // the single entry checked below belongs to this failure.
      entryPoint = () => Promise.reject(failure);
      await tap('airport');
      // The same failure has to reach both places, once each.
      expect([popups, reported]).toEqual([[failure], [failure]]);
    });
  });
});
