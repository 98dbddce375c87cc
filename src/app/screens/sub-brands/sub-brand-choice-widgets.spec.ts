/*
 * Tests the modal and the tab selector against one stubbed SubBrandSelectionService. The stub
 * reads storedId and storingWorks when it is called, so a test can set them after beforeEach has
 * configured the module. Ids sent to storage are collected in stores.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { FakeModalController, createWithInputs, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { DynamicSubBrandSelectorComponent } from './dynamic-sub-brand-selector.component';
import { SubBrandSelectionModalComponent } from './sub-brand-selection-modal.component';
import { SubBrandSelectionService } from './sub-brand-selection.service';

const SUB_BRANDS = [
  { id: 'rrt-rail', name: 'SUB_BRAND_RAIL' },
  { id: 'rrt-bus', name: 'SUB_BRAND_BUS' },
];

describe('the sub-brand choice widgets', () => {
  let modals: FakeModalController;
  let stores: string[];
  let storingWorks: boolean;
  let storedId: string | null;

  beforeEach(() => {
    modals = new FakeModalController();
    stores = [];
    storingWorks = true;
    storedId = null;
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        modalControllerProvider(modals),
        {
          provide: SubBrandSelectionService,
          useValue: {
            getSubBrands: () => SUB_BRANDS,
            // Answers the id alone, the same shape that is kept in storage; null means nothing was
            // chosen yet.
            getSelectedSubBrand: async () => (storedId ? { id: storedId } : null),
            handleSubBrandSelection: async (id: string) => {
              stores.push(id);
              return storingWorks;
            },
          },
        },
      ],
    });
  });

  // A zero timeout runs after the promise callbacks already queued, so awaited stub calls have
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('SubBrandSelectionModalComponent', () => {
    it.each([
      [true, [{ subBrandKey: 'rrt-bus' }]],
      [false, []],
    ])('stores the tapped sub-brand first, and closes with it only once stored (storing works: %s)', async (works, closedWith) => {
      storingWorks = works;
      const fixture = TestBed.createComponent(SubBrandSelectionModalComponent);
      // Assigned before the first detectChanges(), so that the first render already has one button
      // per sub-brand.
      fixture.componentInstance.subBrands = SUB_BRANDS;
      fixture.detectChanges();
      const closes: unknown[] = [];
      // Records what the modal closes with. push() answers the new length, so the comparison gives
      // true, as for a dismissed modal.
      modals.dismiss = async (data?: unknown) => closes.push(data) > 0;
      const buttons = fixture.nativeElement.querySelectorAll('ov-button-type-two button') as NodeListOf<HTMLButtonElement>;
      expect(buttons).toHaveLength(2);
      buttons[1]!.click();
      await settle();
      expect(stores).toEqual(['rrt-bus']);
      // With storing switched off, choose() gets false and never reaches close(), so the list
      // stays empty although the id was sent to storage.
      expect(closes).toEqual(closedWith);
    });
  });

  describe('DynamicSubBrandSelectorComponent', () => {
    const tabsOf = (fixture: ReturnType<typeof createWithInputs>) =>
      fixture.debugElement.query(By.directive(SelectionTabsComponent)).componentInstance as SelectionTabsComponent;

    // 'rrt-bus' is the second entry, hence index 1; 'rrt-tram' is not in the list and null means
    // no stored choice, so both give -1.
    it.each([
      ['rrt-bus', 1],
      ['rrt-tram', -1],
      [null, -1],
    ])('selects the tab of the stored sub-brand %s', async (stored, index) => {
      storedId = stored;
      const fixture = createWithInputs(DynamicSubBrandSelectorComponent);
      // The stored choice arrives through a promise, so the index is set only after this wait, and
      // detectChanges() then passes it to the tabs.
      await settle();
      fixture.detectChanges();
      expect(tabsOf(fixture).translationKeysForTabs()).toEqual(['rrt-rail', 'rrt-bus']);
      expect(tabsOf(fixture).indexOfSelectedTab()).toBe(index);
    });

    it('stores the sub-brand of the chosen tab', async () => {
      const fixture = createWithInputs(DynamicSubBrandSelectorComponent);
      await settle();
      // The tab's key is the sub-brand id. The stub records it before any waiting, so no settle is
      // needed before the checks.
      tabsOf(fixture).tabSelected.emit('rrt-rail');
      fixture.detectChanges();
      expect(stores).toEqual(['rrt-rail']);
      expect(tabsOf(fixture).indexOfSelectedTab()).toBe(0);
    });
  });
});
