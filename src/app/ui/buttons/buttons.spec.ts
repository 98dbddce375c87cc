/*
 * Checks the button components through their rendered DOM: which element carries the reference,
 * how often a tap emits, and which columns and icons come out. Fixtures come from a shared helper
 * that takes the inputs, taps are native clicks, and emissions are counted by subscribing to the
 * outputs. The providers are set up before each test, so the key BUY reads "Buy tickets" and
 * pictures need no network.
 */
import { HttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { createWithInputs as create, textOf, translatorProvider } from '../testing/ui-test-providers';
import { BadgeButtonComponent } from './badge-button.component';
import { ButtonTypeEightComponent } from './button-type-eight.component';
import { ButtonTypeFiveComponent } from './button-type-five.component';
import { ButtonTypeFourComponent } from './button-type-four.component';
import { ButtonTypeOneComponent } from './button-type-one.component';
import { ButtonTypeNineComponent } from './button-type-nine.component';
import { ButtonTypeSixComponent } from './button-type-six.component';
import { ButtonTypeTenComponent } from './button-type-ten.component';
import { ButtonTypeThreeComponent } from './button-type-three.component';
import { ButtonTypeTwoComponent } from './button-type-two.component';

/**
 * The least a component needs for its taps to be counted. It is matched by shape, so the
 * components share no base class.
 */
interface ButtonLike {
  buttonActioned: { subscribe(next: () => void): unknown };
}

/**
 * Returns a function because a returned number would stay at 0, while the closure reads the
 * current count. Call it before the click: outputs do not replay earlier events.
 */
function countTaps(fixture: ComponentFixture<ButtonLike>): () => number {
  let taps = 0;
  fixture.componentInstance.buttonActioned.subscribe(() => taps++);
  return () => taps;
}

/**
 * Takes the first match in document order. The cast hides a null, so a selector that matches
 * nothing fails only at the first property access.
 */
const button = (fixture: ComponentFixture<unknown>, selector = 'button'): HTMLButtonElement =>
  (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLButtonElement;

describe('button family', () => {
  beforeEach(() => {
    // Has to run before a component is created, since TestBed takes no further configuration once
    // it is instantiated.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ BUY: 'Buy tickets' }),
        // The picture card draws its illustration from the app's image folder.
        { provide: HttpClient, useValue: { get: () => of('<svg xmlns="http://www.w3.org/2000/svg"></svg>') } },
      ],
    });
  });

  // The explicit tuple type lets rows with different component classes and input shapes share one
  // table.
  it.each<[string, Type<ButtonLike>, Record<string, unknown>]>([
    ['type one', ButtonTypeOneComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type two', ButtonTypeTwoComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type three', ButtonTypeThreeComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type four', ButtonTypeFourComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type five', ButtonTypeFiveComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type six', ButtonTypeSixComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type eight', ButtonTypeEightComponent, { buttonTextTranslationKey: 'BUY', imageFileName: 'get-started-mobile-barcode' }],
    ['type nine', ButtonTypeNineComponent, { buttonTextTranslationKey: 'BUY' }],
    ['type ten', ButtonTypeTenComponent, { iconName: 'ticket' }],
  ])('%s puts seleniumReference on its button as data-ref and emits once per tap', (_name, component, inputs) => {
    const fixture = create(component, { seleniumReference: 'buy_button', ...inputs });
    const taps = countTaps(fixture);
    // Looked up by attribute, so that the tag check proves the reference sits on the native button
    // and not on a wrapper. For type ten this also passes over the icon button, which comes first
    // in the template.
    const tapped = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-ref="buy_button"]');
    // With no match the tag name is undefined, and this fails as a plain comparison instead of a
    // TypeError.
    expect(tapped?.tagName).toBe('BUTTON');
    tapped?.click();
    expect(taps()).toBe(1);
  });

  it('the badge button carries no data-ref and emits on a tap', () => {
    const fixture = create(BadgeButtonComponent, { buttonTextTranslationKey: 'BUY' });
    const taps = countTaps(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-ref]')).toBeNull();
    button(fixture).click();
    expect(taps()).toBe(1);
    expect(textOf(fixture.nativeElement)).toBe('Buy tickets');
  });

  describe('type one', () => {
    // The icon decides both the number of columns and the picture. The shares are 1 + 10 + 1 or 11
    // + 1, 12 in both cases, so the arrow column keeps its width.
    it.each([
      ['with an icon: icon 1, text 10, arrow 1', 'ticket', 'minmax(0, 1fr) minmax(0, 10fr) minmax(0, 1fr)', 'assets/img/ticket.svg'],
      ['without an icon: text 11, arrow 1', undefined, 'minmax(0, 11fr) minmax(0, 1fr)', null],
    ])('%s', (_case, icon, columns, iconSrc) => {
      const fixture = create(ButtonTypeOneComponent, { icon, buttonTextTranslationKey: 'BUY' });
      expect(button(fixture).style.gridTemplateColumns).toBe(columns);
      // A missing image gives undefined, which is folded into the null of the table's second row.
      expect(button(fixture).querySelector('img.icon')?.getAttribute('src') ?? null).toBe(iconSrc);
      expect(button(fixture).querySelector('img.arrow')?.getAttribute('src')).toBe('assets/img/Forward.svg');
    });

    it('is labelled by its own text element, with an id of its own', () => {
      const first = create(ButtonTypeOneComponent, { buttonTextTranslationKey: 'BUY' });
      const second = create(ButtonTypeOneComponent, { buttonTextTranslationKey: 'BUY' });
      const labelId = button(first).getAttribute('aria-labelledby');
      // An attribute selector, because a random UUID may start with a digit, and `#` followed by a
      // digit is not a valid selector.
      expect(first.nativeElement.querySelector(`[id="${labelId}"]`)?.textContent).toBe('Buy tickets');
      // With a shared id, aria-labelledby on both buttons would resolve to the first button's
      // text.
      expect(labelId).not.toBe(button(second).getAttribute('aria-labelledby'));
    });
  });

  describe('type two', () => {
    it('takes no taps while disabled and takes them again once enabled', () => {
      const fixture = create(ButtonTypeTwoComponent, { buttonTextTranslationKey: 'BUY', shouldDisableButton: true });
      const taps = countTaps(fixture);
      expect(button(fixture).disabled).toBe(true);
      // `click()` on a disabled native button dispatches no event, so the count stays 0 before the
      // component's own check matters.
      button(fixture).click();
      expect(taps()).toBe(0);
      fixture.componentRef.setInput('shouldDisableButton', false);
      // The new input reaches the DOM only in this pass; without it the native button would still
      // be disabled at the next click.
      fixture.detectChanges();
      button(fixture).click();
      expect(taps()).toBe(1);
    });
  });

  it('type four draws the border variant and its icon', () => {
    const fixture = create(ButtonTypeFourComponent, { buttonTextTranslationKey: 'BUY', withBorder: true, iconName: 'ticket' });
    expect(button(fixture).classList).toContain('with-border');
    expect(button(fixture).querySelector('img')?.getAttribute('src')).toBe('assets/img/ticket.svg');
  });

  it.each<[string, Type<unknown>, string]>([
    // 1 + 9 + 1 twelfths: the last twelfth of the badge stays empty rather than widening the text.
    ['the badge: empty 1, text 9, arrow 1', BadgeButtonComponent, 'minmax(0, 1fr) minmax(0, 9fr) minmax(0, 1fr) minmax(0, 1fr)'],
    [
      'type six: left 5, text 6, arrow 1, also without left content',
      ButtonTypeSixComponent,
      'minmax(0, 5fr) minmax(0, 6fr) minmax(0, 1fr)',
    ],
  ])('%s', (_case, component, columns) => {
    // No left content is passed, which also shows that type six keeps its columns without it.
    const fixture = create(component, { buttonTextTranslationKey: 'BUY' });
    expect(button(fixture).style.gridTemplateColumns).toBe(columns);
  });

  describe('type five', () => {
    it('switches to the two-column layout when its left content becomes empty after first display', () => {
      const fixture = create(ButtonTypeFiveComponent, { buttonTextTranslationKey: 'BUY', leftContent: '$5.00' });
      expect(button(fixture).style.gridTemplateColumns).toBe('minmax(0, 4fr) minmax(0, 7fr) minmax(0, 1fr)');
      expect(textOf(button(fixture))).toBe('$5.00 Buy tickets');
      // The shares go from 4 + 7 + 1 to 11 + 1: the text takes over the left share and the arrow
      // keeps its twelfth. Type one, by contrast, fixes its columns in ngOnInit.
      fixture.componentRef.setInput('leftContent', '');
      fixture.detectChanges();
      expect(button(fixture).style.gridTemplateColumns).toBe('minmax(0, 11fr) minmax(0, 1fr)');
      expect(button(fixture).querySelector('.left')).toBeNull();
    });

    it('marks the outlier variant', () => {
      const fixture = create(ButtonTypeFiveComponent, { buttonTextTranslationKey: 'BUY', isOutlier: true });
      expect(button(fixture).classList).toContain('is-outlier');
    });
  });

  it('type eight draws its image, hidden from screen readers, above its one-line caption', () => {
    const fixture = create(ButtonTypeEightComponent, { buttonTextTranslationKey: 'BUY', imageFileName: 'get-started-mobile-barcode' });
    const card = button(fixture, 'button.brennic-button-type-eight');
    expect(card.querySelector('ov-coloured-svg')?.getAttribute('aria-hidden')).toBe('true');
    // The stubbed HttpClient emits at once through `of`, so the drawing can be checked without
    // waiting.
    expect(card.querySelector('ov-coloured-svg svg')).not.toBeNull();
    expect(textOf(card.querySelector('.caption.brennic-truncate-with-ellipsis'))).toBe('Buy tickets');
  });

  it('type nine shows the warning icon in a narrow first column before its text', () => {
    const fixture = create(ButtonTypeNineComponent, { buttonTextTranslationKey: 'BUY' });
    const row = button(fixture, 'button.brennic-button-type-nine');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/img/alert-panel-warning.svg');
    expect(row.style.gridTemplateColumns).toBe('minmax(0, 1fr) minmax(0, 11fr)');
    expect(textOf(row.querySelector('.text'))).toBe('Buy tickets');
  });

  describe('type ten', () => {
    it('a tap on the icon emits iconActioned only, a tap on the body buttonActioned only', () => {
      const fixture = create(ButtonTypeTenComponent, { iconName: 'ticket', seleniumReference: 'card_row' });
      // One list for both outputs shows the order and any unwanted second event together.
      const events: string[] = [];
      fixture.componentInstance.buttonActioned.subscribe(() => events.push('button'));
      fixture.componentInstance.iconActioned.subscribe(() => events.push('icon'));
      // The click starts on the image and bubbles up to the icon button. The body button is a
      // sibling, not an ancestor, so the event does not reach it.
      button(fixture, '.icon-button img').click();
      expect(events).toEqual(['icon']);
      button(fixture, '[data-ref="card_row"]').click();
      expect(events).toEqual(['icon', 'button']);
    });

    it('follows a changed icon name and tints the icon in the accent colour when asked', () => {
      const fixture = create(ButtonTypeTenComponent, { iconName: 'ticket' });
      // Type ten derives its icon path with `computed`, so a later name is picked up; a path read
      // once in ngOnInit would stay at the ticket.
      fixture.componentRef.setInput('iconName', 'bus');
      fixture.componentRef.setInput('isIconBrandSecondaryColour', true);
      fixture.detectChanges();
      const icon = button(fixture, '.icon-button .icon') as HTMLElement;
      expect(icon.classList).toContain('icon-brand-secondary');
      // The tinted icon is a span with the file as its mask, so the path is in mask-image, not in
      // src. `toContain` ignores the `url(...)` wrapping, whose quoting can differ between DOM
      // implementations.
      expect(icon.style.maskImage).toContain('assets/img/bus.svg');
    });

    it('without an icon has only its body button', () => {
      const fixture = create(ButtonTypeTenComponent, {});
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('button')).toHaveLength(1);
    });
  });
});
