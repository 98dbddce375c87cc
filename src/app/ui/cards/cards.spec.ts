/*
 * Renders the cards, the drawer row and the tabs with a fixed set of translations and checks the
 * resulting DOM and the emitted events. The create helper hands back a fixture that is already
 * rendered, so a test can query it at once. After changing an input or clicking a tab, a test has
 * to run change detection itself before it reads the DOM again. The key arithmetic of the tabs is
 * checked separately as a plain function.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createWithInputs as create, textOf, translatorProvider } from '../testing/ui-test-providers';
import { CardTypeOneComponent } from './card-type-one.component';
import { CardTypeTwoComponent } from './card-type-two.component';
import { SelectionDrawerTypeOneComponent } from './selection-drawer-type-one.component';
import { SelectionTabsComponent, tabIndexForKey } from './selection-tabs.component';

/**
 * The assertions compare against these texts literally, so changing one here means changing the
 * matching expectations. STEP_TWO holds a placeholder to exercise interpolation.
 */
const TEXTS = {
  PAYMENT_FAILED: 'Payment failed',
  TRY_AGAIN: 'Try again',
  RETRY: 'Retry',
  CANCEL: 'Cancel',
  HOW: 'How it works',
  STEP_ONE: 'Buy a ticket.',
  STEP_TWO: 'It lasts {{minutes}} minutes.',
  LOGIN: 'Log in',
  ACCOUNT_NEW: 'Create account',
};

describe('cards, drawers and tabs', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
  });

  describe('CardTypeOneComponent', () => {
    // Leaving out the subtitle key and both button keys must remove those elements altogether, not
    // leave them empty.
    it('with only an icon and a heading shows just those', () => {
      const fixture = create(CardTypeOneComponent, { iconName: 'error', headingTranslationKey: 'PAYMENT_FAILED' });
      const host = fixture.nativeElement as HTMLElement;
      const icon = host.querySelector('img');
      expect(icon?.getAttribute('src')).toBe('assets/img/error.svg');
      expect(icon?.classList).toContain('brennic-card-type-one-icon');
      expect(host.querySelector('h2')?.textContent).toBe('Payment failed');
      expect(host.querySelector('.subtitle')).toBeNull();
      expect(host.querySelectorAll('button')).toHaveLength(0);
    });

    // The suffix is no translation key: it is absent from TEXTS and has to come through as it is.
    it('appends headingParams after a blank, unchanged (an SDK error reference, say)', () => {
      const fixture = create(CardTypeOneComponent, { headingTranslationKey: 'PAYMENT_FAILED', headingParams: 'purchase.105' });
      expect(fixture.nativeElement.querySelector('h2')?.textContent).toBe('Payment failed purchase.105');
    });

    it('an icon class replaces the default one; the icon carries its data-ref', () => {
      const fixture = create(CardTypeOneComponent, { iconName: 'error', iconClass: 'small-icon', iconDataRef: 'error_icon' });
      const icon = fixture.nativeElement.querySelector('img') as HTMLElement;
      // Compares the whole className rather than looking for one class, so the default class still
      // being present would fail the test.
      expect(icon.className).toBe('small-icon');
      expect(icon.getAttribute('data-ref')).toBe('error_icon');
    });

    it('shows the subtitle and both buttons with their data-refs, each emitting its own output', () => {
      const fixture = create(CardTypeOneComponent, {
        subtitleTranslationKey: 'TRY_AGAIN',
        buttonTranslationKey: 'RETRY',
        buttonDataRef: 'retry_button',
        secondaryButtonTranslationKey: 'CANCEL',
        secondaryButtonDataRef: 'cancel_button',
      });
      const host = fixture.nativeElement as HTMLElement;
      // One list for both outputs, so the final comparison shows the order as well as that neither
      // tap fired the other output.
      const events: string[] = [];
      fixture.componentInstance.buttonActioned.subscribe(() => events.push('primary'));
      fixture.componentInstance.secondaryButtonActioned.subscribe(() => events.push('secondary'));
      expect(host.querySelector('.subtitle')?.textContent).toBe('Try again');
      // The selector includes the host element, which pins the primary button to type two and the
      // secondary to type four.
      (host.querySelector('ov-button-type-two [data-ref="retry_button"]') as HTMLElement).click();
      (host.querySelector('ov-button-type-four [data-ref="cancel_button"]') as HTMLElement).click();
      expect(events).toEqual(['primary', 'secondary']);
      expect(host.querySelector('ov-button-type-four button')?.classList).toContain('with-border');
    });
  });

  describe('CardTypeTwoComponent', () => {
    // The number 90 from interpolationMap replaces {{minutes}}, giving "It lasts 90 minutes."; the
    // first entry has no map and its text stays as it is.
    it('shows the heading and one paragraph per entry, with placeholder values filled in', () => {
      const fixture = create(CardTypeTwoComponent, {
        iconName: 'info',
        headingTranslationKey: 'HOW',
        paragraphTranslations: [{ translationKey: 'STEP_ONE' }, { translationKey: 'STEP_TWO', interpolationMap: { minutes: 90 } }],
      });
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('h2')?.textContent).toBe('How it works');
      expect(Array.from(host.querySelectorAll('p')).map((paragraph) => paragraph.textContent)).toEqual([
        'Buy a ticket.',
        'It lasts 90 minutes.',
      ]);
      // The icon is a span painted through a CSS mask, so its path sits in the style and not in a
      // src attribute. Only the path is matched because the style value wraps it in url().
      expect((host.querySelector('.icon') as HTMLElement).style.maskImage).toContain('assets/img/info.svg');
    });

    it('without an icon name draws no icon', () => {
      const fixture = create(CardTypeTwoComponent, { headingTranslationKey: 'HOW' });
      expect(fixture.nativeElement.querySelector('.icon')).toBeNull();
    });
  });

  // The row does no translating or formatting, so the amount is passed in as finished text.
  it('SelectionDrawerTypeOneComponent shows both texts unchanged on a row with its data-ref', () => {
    const fixture = create(SelectionDrawerTypeOneComponent, { dataRef: 'fare_row', leftContent: 'Adult', rightContent: '$2.75' });
    const row = fixture.nativeElement.querySelector('[data-ref="fare_row"]') as HTMLElement;
    expect(row.classList).toContain('brennic-item-type-two');
    expect(textOf(row)).toBe('Adult $2.75');
  });

  describe('SelectionTabsComponent', () => {
    let fixture: ComponentFixture<SelectionTabsComponent>;
    let emitted: string[];
    // Functions rather than stored elements, so each check reads the DOM as it is after the latest
    // change detection.
    const tabs = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('[role="tab"]'));
    const panel = (): HTMLElement => fixture.nativeElement.querySelector('[role="tabpanel"]');
    // Gathers the three marks of a selected tab, the class, aria-selected and tabindex, so that a
    // test notices when they disagree.
    const state = () =>
      tabs().map((tab) => ({
        active: tab.classList.contains('active'),
        selected: tab.getAttribute('aria-selected'),
        tabindex: tab.getAttribute('tabindex'),
      }));

    // Starts on the second tab, index 1, so that a component ignoring the input and staying at its
    // default 0 would be noticed.
    beforeEach(() => {
      fixture = create(SelectionTabsComponent, { translationKeysForTabs: ['LOGIN', 'ACCOUNT_NEW'], indexOfSelectedTab: 1 });
      emitted = [];
      fixture.componentInstance.tabSelected.subscribe((key) => emitted.push(key));
    });

    // The ids are built from the tab's index while data-ref is the untranslated key; the panel
    // test below relies on the same numbering for its labels.
    it('is a horizontal tablist of translated tabs, each with its id, data-ref and panel reference', () => {
      const list = fixture.nativeElement.querySelector('[role="tablist"]') as HTMLElement;
      expect(list.getAttribute('aria-orientation')).toBe('horizontal');
      expect(list.classList).toContain('selection-tabs-container');
      expect(
        tabs().map((tab) => [tab.id, tab.getAttribute('data-ref'), tab.getAttribute('aria-controls'), tab.textContent?.trim()]),
      ).toEqual([
        ['selection-tab-button-0', 'LOGIN', 'selection-tab-panel-0', 'Log in'],
        ['selection-tab-button-1', 'ACCOUNT_NEW', 'selection-tab-panel-1', 'Create account'],
      ]);
    });

    it('selects the tab of indexOfSelectedTab, with its panel', () => {
      expect(state()).toEqual([
        { active: false, selected: 'false', tabindex: '-1' },
        { active: true, selected: 'true', tabindex: '0' },
      ]);
      expect(panel().id).toBe('selection-tab-panel-1');
      expect(panel().getAttribute('aria-labelledby')).toBe('selection-tab-button-1');
    });

    // The first click moves from index 1 to 0 and emits. The second finds index 0 already
    // selected, so select returns early and the list keeps a single entry.
    it('a tap on another tab selects it and emits its key; a tap on the selected tab does nothing', () => {
      tabs()[0]!.click();
      fixture.detectChanges();
      tabs()[0]!.click();
      fixture.detectChanges();
      expect(emitted).toEqual(['LOGIN']);
      expect(state()[0]).toEqual({ active: true, selected: 'true', tabindex: '0' });
      expect(panel().id).toBe('selection-tab-panel-0');
    });

    // With two tabs, ArrowRight from 1 gives (1 + 1) % 2 = 0 and emits LOGIN; ArrowLeft from 0
    // gives (0 - 1 + 2) % 2 = 1 and emits ACCOUNT_NEW.
    it('arrow keys move the selection and the focus, wrapping round', () => {
      tabs()[1]!.focus();
      // The event must be cancelable for the handler's preventDefault to have an effect.
      tabs()[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
      fixture.detectChanges();
      expect(emitted).toEqual(['LOGIN']);
      // Focus has to move along with the selection, otherwise the next key press would still start
      // from the old tab.
      expect(document.activeElement).toBe(tabs()[0]);
      tabs()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }));
      fixture.detectChanges();
      expect(emitted).toEqual(['LOGIN', 'ACCOUNT_NEW']);
      expect(document.activeElement).toBe(tabs()[1]);
    });

    // A new host index recomputes the linked signal without passing through select, so nothing is
    // emitted and the host does not hear its own change echoed back.
    it('follows a new indexOfSelectedTab from the host', () => {
      fixture.componentRef.setInput('indexOfSelectedTab', 0);
      fixture.detectChanges();
      expect(state()[0]!.selected).toBe('true');
      expect(emitted).toEqual([]);
    });

    it('reverses its colours when asked', () => {
      fixture.componentRef.setInput('reverseColours', true);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[role="tablist"]').classList).toContain('reversed-colours');
    });
  });

  describe('tabIndexForKey', () => {
    // Columns are key, current index, number of tabs and expected index. Adding the count before
    // the remainder keeps ArrowLeft from going negative: (2 - 1 + 3) % 3 = 1. With no tabs the
    // answer is null, where a remainder by 0 would give NaN.
    it.each([
      ['ArrowRight', 0, 2, 1],
      ['ArrowRight', 1, 2, 0],
      ['ArrowLeft', 0, 2, 1],
      ['ArrowLeft', 2, 3, 1],
      ['Home', 2, 3, 0],
      ['End', 0, 3, 2],
      ['Enter', 0, 2, null],
      ['ArrowRight', 0, 0, null],
    ])('%s from tab %i of %i goes to %s', (key, current, count, expected) => {
      expect(tabIndexForKey(key, current, count)).toBe(expected);
    });
  });
});
