/*
 * Tests the selector field and its modal page separately, each with fake modal and loading
 * services. The field sits in a small host with a real FormControl, so values travel through the
 * forms machinery in both directions; its modal is never drawn, and the tests call the callbacks
 * recorded in the modal's options. The modal page is created directly, and its props and its enter
 * hook are supplied by hand.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { SelectableItem } from '../search-list/selectable-item';
import {
  FakeLoadingService,
  FakeModalController,
  loadingServiceProvider,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../testing/ui-test-providers';
import { ItemSelectorModalComponent } from './item-selector-modal.component';
import { ItemSelectorComponent } from './item-selector.component';

/**
 * Display and value differ on purpose, so a test can tell which of the two reached the field and
 * which the form.
 */
const COUNTRIES: SelectableItem<string>[] = [
  { display: 'France', value: 'FR' },
  { display: 'Germany', value: 'DE' },
];
const PINNED: SelectableItem<string>[] = [{ display: 'United States', value: 'US' }];

/**
 * Holds what a page would bind: a form control, the lists, and two signals that the tests switch
 * to disable the field or show its error.
 */
@Component({
  imports: [ItemSelectorComponent, ReactiveFormsModule],
  template: `
    <ov-item-selector
      [formControl]="country"
      labelKey="COUNTRY"
      modalTitleKey="CHOOSE_COUNTRY"
      placeholderKey="SELECT"
      errorKey="REQUIRED"
      dataRef="country_field"
      bottomItemsHeader="OTHERS"
      [items]="items"
      [stickyItems]="pinned"
      [disable]="disable()"
      [shouldShowError]="showError()"
    />
  `,
})
class HostComponent {
  readonly country = new FormControl('');
  readonly items = COUNTRIES;
  readonly pinned = PINNED;
  readonly disable = signal(false);
  readonly showError = signal(false);
}

/**
 * The translations the tests know. Each text differs from its key, so an untranslated key on
 * screen is noticed.
 */
const TEXTS = {
  CHOOSE_COUNTRY: 'Choose your country',
  COUNTRY: 'Country',
  SELECT: 'Select a country',
  REQUIRED: 'Please choose a country.',
  STATIONS_SEARCH: 'Search',
  CLOSE: 'Close',
};

describe('item selector', () => {
  let modals: FakeModalController;
  let loading: FakeLoadingService;

  // New fakes for each test, because the counts and recorded modals would otherwise add up.
  beforeEach(() => {
    modals = new FakeModalController();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      providers: [translatorProvider(TEXTS), modalControllerProvider(modals), loadingServiceProvider(loading)],
    });
  });

  describe('ItemSelectorComponent', () => {
    let fixture: ComponentFixture<HostComponent>;
    let control: FormControl<string | null>;
    // Looked up on each call, so a test reads the element as it is after the latest drawing.
    const field = (): HTMLInputElement => fixture.nativeElement.querySelector('[data-ref="country_field"]');
    type Props = {
      title: string;
      items: unknown;
      stickyItems: unknown;
      bottomItemsHeader: string;
      callbackFunction: (item: SelectableItem) => void;
      closeModalButtonActioned: () => void;
    };
    // Reads the props of the first modal created, so a test has to open one before calling it.
    const props = (): Props => modals.modals[0]!.options.componentProps as unknown as Props;

    // Opening takes several asynchronous steps (label, creation, presenting), so the click alone
    // is not enough: whenStable waits for them before the view is drawn again.
    async function tap(): Promise<void> {
      field().click();
      await fixture.whenStable();
      fixture.detectChanges();
    }

    beforeEach(() => {
      fixture = TestBed.createComponent(HostComponent);
      control = fixture.componentInstance.country;
      fixture.detectChanges();
    });

    it('is a read-only field under its label, with the translated placeholder and the forward arrow', () => {
      const label = fixture.nativeElement.querySelector('label') as HTMLLabelElement;
      expect(label.textContent).toBe('Country');
      expect(label.htmlFor).toBe(field().id);
      expect(field().readOnly).toBe(true);
      expect(field().placeholder).toBe('Select a country');
      expect(fixture.nativeElement.querySelector('img[aria-label="arrow-right"]')?.getAttribute('src')).toBe('assets/img/Forward.svg');
    });

    it('shows a value written by the form unchanged', () => {
      control.setValue('DE');
      fixture.detectChanges();
      // The field shows the raw 'DE' and not 'Germany', since writeValue does not search the
      // items.
      expect(field().value).toBe('DE');
    });

    it('a tap opens the modal with the title, the lists and a callback for each outcome', async () => {
      await tap();
      expect(modals.modals).toHaveLength(1);
      expect(modals.modals[0]!.options.component).toBe(ItemSelectorModalComponent);
      expect(modals.modals[0]!.presented).toBe(true);
      // The modal gets the title as a key and translates it itself, while the aria-label checked
      // below is passed already translated.
      expect(props()).toMatchObject({ title: 'CHOOSE_COUNTRY', items: COUNTRIES, stickyItems: PINNED, bottomItemsHeader: 'OTHERS' });
      expect(modals.modals[0]!.options.htmlAttributes).toEqual({ 'aria-label': 'Choose your country' });
    });

    it('choosing an item dismisses the modal, shows its display text and sets the form value to its value', async () => {
      await tap();
      // Stands in for a tap on Germany in the list: the field takes the display text and the form
      // takes 'DE'.
      props().callbackFunction(COUNTRIES[1]!);
      fixture.detectChanges();
      expect(modals.dismissCount).toBe(1);
      expect(field().value).toBe('Germany');
      expect(control.value).toBe('DE');
      // A value reported by the field makes the control dirty; one set by the form with setValue
      // does not.
      expect(control.dirty).toBe(true);
    });

    it('closing without a choice keeps value and text and marks the control touched', async () => {
      control.setValue('FR');
      fixture.detectChanges();
      await tap();
      // Opening the modal alone does not mark the control as touched; only the close callback
      // below does.
      expect(control.touched).toBe(false);
      props().closeModalButtonActioned();
      fixture.detectChanges();
      expect(modals.dismissCount).toBe(1);
      expect(control.touched).toBe(true);
      expect(control.value).toBe('FR');
      // The text is still the 'FR' written by the form, as closing touches neither the text nor
      // the value.
      expect(field().value).toBe('FR');
    });

    it('opens one modal for a double tap, and a new one after the first has closed', async () => {
      // Both clicks come before anything is awaited, so the second meets the open flag that the
      // first set at once.
      field().click();
      field().click();
      await fixture.whenStable();
      expect(modals.modals).toHaveLength(1);
      props().closeModalButtonActioned();
      // Gives the dismissal handler time to clear the open flag; until then another tap would be
      // ignored.
      await fixture.whenStable();
      await tap();
      expect(modals.modals).toHaveLength(2);
    });

    // The two sources of the disabled state, the host's input and the form control, must each be
    // enough alone.
    it.each([
      ['the disable input', (host: HostComponent) => host.disable.set(true)],
      ['the form', (host: HostComponent) => host.country.disable()],
    ])('disabled by %s: a tap opens nothing and the field is drawn disabled', async (_case, disable) => {
      disable(fixture.componentInstance);
      fixture.detectChanges();
      // Called directly: a disabled input takes no clicks at all, which would hide a missing guard.
      await (fixture.debugElement.query(By.directive(ItemSelectorComponent)).componentInstance as ItemSelectorComponent).open();
      expect(modals.modals).toHaveLength(0);
      expect(fixture.nativeElement.querySelector('.item-selector').classList).toContain('disabled-item');
    });

    // The field is read-only for typing, so the event is dispatched by hand; its text goes to the
    // form without the modal taking part.
    it('an input event reports the text to the form', () => {
      field().value = 'typed';
      field().dispatchEvent(new Event('input'));
      expect(control.value).toBe('typed');
    });

    it('shows the error border and line only while asked to', () => {
      const errorLine = () => fixture.nativeElement.querySelector('.item-selector-error');
      expect(errorLine()).toBeNull();
      fixture.componentInstance.showError.set(true);
      fixture.detectChanges();
      expect(textOf(errorLine())).toBe('Please choose a country.');
      expect(fixture.nativeElement.querySelector('.item-selector-field').classList).toContain('brennic-input-error');
      // The field points to its error line by id, so the message is announced together with the
      // field.
      expect(field().getAttribute('aria-describedby')).toBe(errorLine().id);
    });
  });

  describe('ItemSelectorModalComponent', () => {
    let fixture: ComponentFixture<ItemSelectorModalComponent>;
    // Shared by the tests in this block, so the array is emptied and the counter reset before each
    // one.
    const chosen: SelectableItem[] = [];
    let closed = 0;
    const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('[data-ref="search_list_item"]'));

    beforeEach(() => {
      chosen.length = 0;
      closed = 0;
      fixture = TestBed.createComponent(ItemSelectorModalComponent);
      // Assigned like the modal controller does it, and before the first drawing, so the props are
      // in place when the component starts. bottomItems stays undefined, which the page must
      // accept.
      Object.assign(fixture.componentInstance, {
        title: 'COUNTRY',
        items: COUNTRIES,
        stickyItems: PINNED,
        callbackFunction: (item: SelectableItem) => chosen.push(item),
        closeModalButtonActioned: () => closed++,
      });
      fixture.detectChanges();
    });

    it('covers its creation with the loading overlay and fills the list only when about to enter', () => {
      expect(loading.shows).toBe(1);
      // The items are already assigned here, yet no row is drawn: the list is filled from them in
      // the enter hook.
      expect(rows()).toHaveLength(0);
      // Called by hand, because no real modal is there to trigger the hook.
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      expect(loading.hides).toBe(1);
      // The sticky item comes first although it is passed separately, followed by the others in
      // their given order.
      expect(rows().map(textOf)).toEqual(['United States', 'France', 'Germany']);
    });

    it('shows the translated title as the page heading', () => {
      expect(fixture.nativeElement.querySelector('h1')?.textContent).toBe('Country');
    });

    it('hands a tapped row to the callback, and the close button to the close callback', () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      // Row 0 is the sticky United States, so row 1 is France, the first entry of COUNTRIES.
      rows()[1]!.click();
      expect(chosen).toEqual([COUNTRIES[0]]);
      const close = fixture.nativeElement.querySelector('[data-ref="item_selector_close"]') as HTMLElement;
      expect(textOf(close)).toBe('Close');
      close.click();
      expect(closed).toBe(1);
    });
  });
});
