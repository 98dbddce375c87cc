/*
 * Runs the real service against small Ionic-like fragments written into `document.body`, then
 * checks the window title, the focus and the aria attributes it leaves there. Translation and
 * modal lookup are stubs, and the modal stub searches the same document, so the markup of a test
 * also decides which modal is open. The document is shared between tests, so the body is emptied
 * after each one. The modal tests that depend on the 500 ms wait run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { TextLocalisationService } from '../localisation/text-localisation.service';
import { ScreenReaderService } from './screen-reader.service';

describe('ScreenReaderService', () => {
  // The provider calls this variable through an arrow function, so a test can swap the translation
  // after the service has been built.
  let translate: (key: string) => Observable<string>;
  let service: ScreenReaderService;
  let title: Title;

  beforeEach(() => {
    // `of` emits during subscribe, so the window title is already set when
    // `setTitleAndFocusHeader` returns and tests need no waiting.
    translate = (key) => of(`t(${key})`);
    TestBed.configureTestingModule({
      providers: [
        { provide: TextLocalisationService, useValue: { translate: (key: string) => translate(key) } },
        // The top presented modal, as Ionic reports it.
        { provide: ModalController, useValue: { getTop: async () => document.querySelector('ion-modal') ?? undefined } },
      ],
    });
    service = TestBed.inject(ScreenReaderService);
    title = TestBed.inject(Title);
  });

  afterEach(() => {
    // An outlet left behind would be found by the next test's search for the page container.
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  describe('setTitleAndFocusHeader', () => {
    it('sets the translated window title and focuses the title of the page just shown', () => {
      document.body.innerHTML = `
        <ion-router-outlet>
          <div class="ion-page ion-page-hidden" aria-hidden="true"><ion-header><ion-title id="old">Old</ion-title></ion-header></div>
          <div class="ion-page"><ion-header><ion-title id="new">New</ion-title></ion-header></div>
        </ion-router-outlet>`;
      const shown = document.getElementById('new') as HTMLElement;
      const focus = vi.spyOn(shown, 'focus');
      service.setTitleAndFocusHeader('WALLET_TITLE');
      expect(title.getTitle()).toBe('t(WALLET_TITLE)');
      // An `ion-title` takes no focus by itself; -1 lets `focus()` reach it without adding a stop
      // to the tab order.
      expect(shown.getAttribute('tabindex')).toBe('-1');
      expect(focus).toHaveBeenCalled();
      expect(document.getElementById('old')?.hasAttribute('tabindex')).toBe(false);
    });

    it('skips a page hidden from screen readers even when it comes last', () => {
      // The leaving page has no `ion-page-hidden` class, so its `aria-hidden` alone must rule it
      // out; simply taking the last child would pick it.
      document.body.innerHTML = `
        <ion-router-outlet>
          <div class="ion-page"><ion-header><ion-title id="shown">Shown</ion-title></ion-header></div>
          <div class="ion-page" aria-hidden="true"><ion-header><ion-title id="leaving">Leaving</ion-title></ion-header></div>
        </ion-router-outlet>`;
      const focus = vi.spyOn(document.getElementById('shown') as HTMLElement, 'focus');
      service.setTitleAndFocusHeader('KEY');
      expect(focus).toHaveBeenCalled();
    });

    it('sets the title when the translation arrives later', () => {
      // A `Subject` emits nothing on subscribe, which leaves a gap in which the old title must
      // stay.
      const later = new Subject<string>();
      translate = () => later;
      title.setTitle('before');
      service.setTitleAndFocusHeader('KEY');
      expect(title.getTitle()).toBe('before');
      // The first value sets the title and ends the subscription through `take(1)`, so the second
      // has no listener.
      later.next('Translated');
      later.next('Ignored');
      expect(title.getTitle()).toBe('Translated');
    });

    // Both rows end without a heading, at different steps: the first finds no outlet, the second
    // finds a page whose `ion-title` query gives null.
    it.each([
      ['there is no page outlet', ''],
      ['the page has no title', '<ion-router-outlet><div class="ion-page"><ion-header></ion-header></div></ion-router-outlet>'],
    ])('only sets the window title when %s', (_case, html) => {
      document.body.innerHTML = html;
      expect(() => service.setTitleAndFocusHeader('KEY')).not.toThrow();
      expect(title.getTitle()).toBe('t(KEY)');
    });
  });

  it('announces the loading overlay as "Loading" and focuses its wrapper', () => {
    const loader = document.createElement('ion-loading');
    loader.innerHTML = '<div class="loading-wrapper"></div>';
    // An element outside the document cannot become `document.activeElement`, so the loader is
    // attached before the call.
    document.body.appendChild(loader);
    service.setFocusOnLoader(loader);
    const wrapper = loader.querySelector('.loading-wrapper');
    expect(wrapper?.getAttribute('role')).toBe('img');
    expect(wrapper?.getAttribute('aria-hidden')).toBe('false');
    expect(wrapper?.getAttribute('aria-label')).toBe('Loading');
    expect(document.activeElement).toBe(wrapper);
  });

  describe('modal support', () => {
    // The disabled button, the link without `href` and the `tabindex="-1"` span stand before the
    // input, so each would be picked in its place if the focusable selector let it through.
    const PAGE_AND_MODAL = `
      <ion-router-outlet id="outlet"><div class="ion-page"></div></ion-router-outlet>
      <ion-modal>
        <div class="ion-page"><ion-content id="content">
          <button disabled>Disabled</button>
          <a>No address</a>
          <span tabindex="-1">Not in tab order</span>
          <input id="first" />
          <button>Later</button>
        </ion-content></div>
      </ion-modal>`;

    it('hides the page beneath at once and, 500 ms later, marks the modal as a dialog named as asked and focuses its first focusable element', async () => {
      // Faked before the call, because the service's `setTimeout` must already be the fake one.
      vi.useFakeTimers();
      document.body.innerHTML = PAGE_AND_MODAL;
      service.enableModalScreenReaderSupport('About Riverside Transit');
      const content = document.getElementById('content');
      expect(document.getElementById('outlet')?.getAttribute('aria-hidden')).toBe('true');
      // The async variant also lets promise steps run: once the timer fires, the service still
      // awaits `getTop` before it marks the content. 499 ms is one short of the delay, so no role
      // may be there yet.
      await vi.advanceTimersByTimeAsync(499);
      expect(content?.hasAttribute('role')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(content?.getAttribute('role')).toBe('dialog');
      expect(content?.getAttribute('aria-label')).toBe('About Riverside Transit');
      expect(content?.getAttribute('aria-hidden')).toBe('false');
      expect(document.activeElement).toBe(document.getElementById('first'));
    });

    it('does nothing without a page container', async () => {
      vi.useFakeTimers();
      // The modal and its content are present, so the missing outlet is the one thing that can
      // stop the marking; the service returns before it sets a timer.
      document.body.innerHTML = '<ion-modal><ion-content id="content"><button>B</button></ion-content></ion-modal>';
      service.enableModalScreenReaderSupport();
      await vi.advanceTimersByTimeAsync(500);
      expect(document.getElementById('content')?.hasAttribute('role')).toBe(false);
    });

    it('does nothing to a modal that is gone by the time the wait ends', async () => {
      vi.useFakeTimers();
      document.body.innerHTML = PAGE_AND_MODAL;
      service.enableModalScreenReaderSupport();
      // The timer is already set; with the element gone the stub reports no top modal, so the
      // service finds no content to mark.
      document.querySelector('ion-modal')?.remove();
      await expect(vi.advanceTimersByTimeAsync(500)).resolves.not.toThrow();
    });

    it('shows the page beneath to screen readers again when the modal closes', () => {
      document.body.innerHTML = PAGE_AND_MODAL;
      // Set by hand, so this test needs neither the enabling call nor its timer.
      document.getElementById('outlet')?.setAttribute('aria-hidden', 'true');
      service.disableModalScreenReaderSupport();
      expect(document.getElementById('outlet')?.getAttribute('aria-hidden')).toBe('false');
    });
  });
});
