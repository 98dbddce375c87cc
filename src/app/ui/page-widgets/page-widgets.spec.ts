/*
 * Renders the shared page widgets with a fake translator, a fake modal controller and Angular's
 * HTTP testing backend, then checks the resulting DOM. Widgets that take only inputs are created
 * directly, while those that project content or sit on an existing element get a small host
 * component. Illustration requests are answered by hand inside each test, and a check after every
 * test makes sure none was left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeModalController,
  createWithInputs as create,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../testing/ui-test-providers';
import { AccordionComponent } from './accordion.component';
import { ColouredSvgComponent } from './coloured-svg.component';
import { ImageModalComponent } from './image-modal.component';
import { PageHeaderComponent } from './page-header.component';
import { SecondaryPanelComponent } from './secondary-panel.component';
import { SimplePageContentComponent } from './simple-page-content.component';

/**
 * `INTRO` and `PANEL_DESCRIPTION` carry placeholders, so tests using them also prove that the
 * values reach the translator.
 */
const TEXTS = {
  WELCOME: 'Welcome',
  INTRO: 'Hello {{name}}',
  ABT_TOKEN_TOGGLE_EXPAND: 'Show more',
  ABT_TOKEN_TOGGLE_COLLAPSE: 'Show less',
  PANEL: 'Discounts',
  PANEL_DESCRIPTION: 'You have {{count}} discounts',
  MAP: 'Route map',
  CLOSE_MODAL: 'Close',
  BACK_BUTTON_TEXT: 'Back',
};

/**
 * Projected content has to come from a parent template, so this host fills the accordion's
 * `header` and `content` slots and the panel's body.
 */
@Component({
  imports: [AccordionComponent, SecondaryPanelComponent],
  template: `
    <ov-accordion>
      <p header data-ref="card_header">Smart card 1234</p>
      <p content data-ref="card_details">Balance and passes</p>
    </ov-accordion>
    <app-secondary-panel headingTranslationKey="PANEL"><p data-ref="panel_content">Two discounts</p></app-secondary-panel>
  `,
})
class ProjectingHostComponent {}

/**
 * The page header's selector matches an attribute on `ion-header`, so it needs a template that
 * writes that element. `defaultHref` is set to `home` to differ from the input's own default of
 * `/`.
 */
@Component({
  imports: [PageHeaderComponent],
  template: `<ion-header ov-page-header titleTranslationKey="MAP" backDataRef="map-back" defaultHref="home"></ion-header>`,
})
class PageWithHeaderComponent {}

/**
 * One shape carries the brand class inside a `disabled` group, one has a fill of its own, and the
 * script is there to be removed.
 */
const JOURNEY_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><g class="disabled"><rect class="fill-brand-primary"/><rect fill="#123456"/></g><script>alert(1)</script></svg>';

describe('page widgets', () => {
  let http: HttpTestingController;
  let modals: FakeModalController;

  // The fake and the testing module are made anew for each test, so `dismissCount` and pending
  // requests start from zero.
  beforeEach(() => {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [translatorProvider(TEXTS), provideHttpClient(), provideHttpClientTesting(), modalControllerProvider(modals)],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed, so each test that shows an illustration must take
  // its request with `expectOne`.
  afterEach(() => http.verify());

  describe('ColouredSvgComponent', () => {
    it('draws the app illustration inline, cleaned, with its marked and unmarked shapes', () => {
      const fixture = create(ColouredSvgComponent, { imageName: 'journey' });
      // `flush` delivers the answer synchronously and the component inserts the drawing through
      // the renderer, so no further change detection is needed before looking at the DOM.
      http.expectOne('assets/img/journey.svg').flush(JOURNEY_SVG);
      const drawing = (fixture.nativeElement as HTMLElement).querySelector('svg');
      expect(drawing?.querySelector('.disabled .fill-brand-primary')).not.toBeNull();
      expect(drawing?.querySelector('rect[fill="#123456"]')).not.toBeNull();
      expect(drawing?.querySelector('script')).toBeNull();
      // Set because this drawing has no `role` attribute of its own.
      expect(drawing?.getAttribute('aria-hidden')).toBe('true');
    });

    // Unlike a failed load, a missing name does not even leave an empty `svg`: the component
    // returns before it draws.
    it('draws nothing and loads nothing without a name', () => {
      const fixture = create(ColouredSvgComponent);
      http.expectNone(() => true);
      expect((fixture.nativeElement as HTMLElement).childNodes).toHaveLength(0);
    });

    it('loads nothing for a name that leaves the image folder', () => {
      create(ColouredSvgComponent, { imageName: '../../secrets' });
      http.expectNone(() => true);
    });

    // The two cases reach the fallback differently. The 404 is an error that `catchError` turns
    // into null, while the second request succeeds and it is the parsing that yields no drawing.
    it.each([
      [
        'a missing file',
        (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('', { status: 404, statusText: 'Not Found' }),
      ],
      ['a file that is no drawing', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('<html></html>')],
    ])('leaves an empty drawing for %s', (_case, answer) => {
      const fixture = create(ColouredSvgComponent, { imageName: 'missing' });
      answer(http.expectOne('assets/img/missing.svg'));
      const drawing = (fixture.nativeElement as HTMLElement).querySelector('svg');
      expect(drawing).not.toBeNull();
      expect(drawing?.childNodes).toHaveLength(0);
    });

    // The name is read only in `ngOnInit`. The check after each test adds to this one: a request
    // for `other.svg` would be left unclaimed and fail it.
    it('keeps the path it built at first display when the name changes', () => {
      const fixture = create(ColouredSvgComponent, { imageName: 'journey' });
      http.expectOne('assets/img/journey.svg').flush(JOURNEY_SVG);
      fixture.componentRef.setInput('imageName', 'other');
      fixture.detectChanges();
      expect(fixture.componentInstance.filePath).toBe('assets/img/journey.svg');
    });
  });

  describe('SimplePageContentComponent', () => {
    it('with only a heading key shows only the heading', () => {
      const fixture = create(SimplePageContentComponent, { headingTranslationKey: 'WELCOME' });
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('h2')?.textContent).toBe('Welcome');
      expect(host.querySelector('p')).toBeNull();
      expect(host.querySelector('ov-coloured-svg')).toBeNull();
    });

    it('fills the introduction placeholders and draws the illustration', () => {
      const fixture = create(SimplePageContentComponent, {
        introductionTranslationKey: 'INTRO',
        optionalInterpolationValues: { name: 'Alex' },
        illustrationName: 'journey',
      });
      // Expecting this path shows that `illustrationName` is handed on to the coloured drawing.
      http.expectOne('assets/img/journey.svg').flush(JOURNEY_SVG);
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('p')?.textContent).toBe('Hello Alex');
      expect(host.querySelector('ov-coloured-svg svg')).not.toBeNull();
    });
  });

  describe('AccordionComponent', () => {
    it('flips between collapsed and expanded; two taps restore the collapsed state', () => {
      const fixture = create(AccordionComponent);
      const host = fixture.nativeElement as HTMLElement;
      const toggle = host.querySelector('button') as HTMLButtonElement;
      const content = host.querySelector('.content') as HTMLElement;
      // A function, so each call reads the current DOM: the toggle's text, its icon,
      // `aria-expanded` and whether the content is `inert`. The four must change together, as
      // `inert` keeps folded content out of focus and away from screen readers.
      const look = () => [
        toggle.textContent?.trim(),
        toggle.querySelector('img')?.getAttribute('src'),
        toggle.getAttribute('aria-expanded'),
        content.hasAttribute('inert'),
      ];

      expect(look()).toEqual(['Show more', '/assets/img/expand.svg', 'false', true]);
      toggle.click();
      // The click only changes the signal; the DOM follows when change detection runs.
      fixture.detectChanges();
      expect(look()).toEqual(['Show less', '/assets/img/collapse.svg', 'true', false]);
      toggle.click();
      fixture.detectChanges();
      expect(look()).toEqual(['Show more', '/assets/img/expand.svg', 'false', true]);
    });
  });

  describe('projected content', () => {
    let host: HTMLElement;
    let fixture: ComponentFixture<ProjectingHostComponent>;
    // True when the element lies inside a `.content` block that lacks `.expanded`. An element that
    // is not found also gives false, so a false result alone does not prove it is there.
    const folded = (dataRef: string): boolean => !!host.querySelector(`[data-ref="${dataRef}"]`)?.closest('.content:not(.expanded)');

    beforeEach(() => {
      fixture = create(ProjectingHostComponent);
      host = fixture.nativeElement as HTMLElement;
    });

    it('the accordion keeps its header slot outside the folding block, and folds only the content slot', () => {
      const toggle = host.querySelector('[data-ref="accordion_toggle"]') as HTMLElement;
      // `querySelectorAll` returns document order, so this checks the sequence and also that both
      // slots were really projected, which `folded` cannot tell.
      const order = Array.from(host.querySelectorAll('ov-accordion [data-ref]')).map((element) => element.getAttribute('data-ref'));
      expect(order).toEqual(['accordion_toggle', 'card_header', 'card_details']);
      expect([folded('card_header'), folded('card_details')]).toEqual([false, true]);
      toggle.click();
      fixture.detectChanges();
      // The header was never folded, so only the second value changes with the tap.
      expect([folded('card_header'), folded('card_details')]).toEqual([false, false]);
    });

    it('the secondary panel without a description key shows the heading row, then the content', () => {
      const panel = host.querySelector('app-secondary-panel ion-list') as HTMLElement;
      // Only direct children are listed, so a wrapper or an empty description row would show up as
      // a difference.
      expect(Array.from(panel.children).map((child) => textOf(child))).toEqual(['Discounts', 'Two discounts']);
    });
  });

  describe('SecondaryPanelComponent', () => {
    it('shows the heading and the description with its values', () => {
      const fixture = create(SecondaryPanelComponent, {
        headingTranslationKey: 'PANEL',
        descriptionTranslationKey: 'PANEL_DESCRIPTION',
        descriptionTextLocalisationData: { count: 2 },
      });
      // The count of 2 fills `{{count}}` in the panel's description.
      expect(textOf(fixture.nativeElement)).toBe('Discounts You have 2 discounts');
    });

    it('without a description key shows only the heading row', () => {
      const fixture = create(SecondaryPanelComponent, { headingTranslationKey: 'PANEL' });
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).toHaveLength(1);
    });
  });

  describe('PageHeaderComponent', () => {
    it('sits on the page header element itself, with the translated title and a back button that works on a page opened by its address', () => {
      const page = create(PageWithHeaderComponent).nativeElement as HTMLElement;
      // The iOS page transition animates only a toolbar whose header is a direct child of the page.
      const toolbar = page.querySelector(':scope > ion-header > ion-toolbar');
      // `defaultHref` and `text` are read as properties of the element, hence the widened type,
      // while `data-ref` is an ordinary attribute.
      const back = toolbar?.querySelector('ion-back-button') as (HTMLElement & { defaultHref?: string; text?: string }) | null;
      expect(textOf(toolbar?.querySelector('ion-title') as HTMLElement)).toBe('Route map');
      expect(back?.getAttribute('data-ref')).toBe('map-back');
      expect([back?.defaultHref, back?.text]).toEqual(['home', 'Back']);
    });
  });

  describe('ImageModalComponent', () => {
    // Sets `action` on the instance before the first change detection, so the image address is
    // known when the view is first built. With `OnPush`, a later plain assignment would not by
    // itself mark the view for an update.
    function modal(title?: string): ComponentFixture<ImageModalComponent> {
      const fixture = TestBed.createComponent(ImageModalComponent);
      fixture.componentInstance.action = { type: 'open-asset', asset: 'map.png', title };
      fixture.detectChanges();
      return fixture;
    }

    it('shows the brand image and the translated title', () => {
      const host = modal('MAP').nativeElement as HTMLElement;
      expect(host.querySelector('h1')?.textContent).toBe('Route map');
      expect(host.querySelector('img.zoom-image')?.getAttribute('src')).toBe('/assets/assets/map.png');
    });

    it('without a title has only the close button in its header, which dismisses the modal', () => {
      const host = modal().nativeElement as HTMLElement;
      expect(host.querySelector('h1')).toBeNull();
      const close = host.querySelector('[data-ref="image_modal_close"]') as HTMLElement;
      expect(textOf(close)).toBe('Close');
      close.click();
      // The click must travel through `close()` to the fake controller, and exactly once.
      expect(modals.dismissCount).toBe(1);
    });
  });
});
