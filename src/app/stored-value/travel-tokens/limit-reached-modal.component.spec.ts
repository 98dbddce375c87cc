/*
 * Renders the limit-reached modal with a stubbed ModalController and checks its texts, its image
 * and both ways of closing it. The expected texts are translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { LimitReachedModalComponent } from './limit-reached-modal.component';

describe('LimitReachedModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [translatorProvider(), { provide: ModalController, useValue: { dismiss } }] });
  });

  // The first `detectChanges` is what fills the template; before it the element has no content to
  // query.
  function render(): HTMLElement {
    const fixture = TestBed.createComponent(LimitReachedModalComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the title, the image, the subtitle and the description', () => {
    const element = render();
    expect(element.textContent).toContain('ABT_LIMIT_REACHED_MODAL_TITLE');
    expect(element.textContent).toContain('ABT_LIMIT_REACHED_MODAL_SUBTITLE');
    expect(element.textContent).toContain('ABT_LIMIT_REACHED_MODAL_DESCRIPTION');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/assets/img/tamberlo-add-errors.svg');
  });

  it.each([
    ['the toolbar close button', '[data-ref="limit-reached-close"]'],
    ['the footer button', '[data-ref="limit-reached-close-button"]'],
  ])('closes with no data from %s', (_name, selector) => {
    const target = render().querySelector(selector);
    // The marked element may lie inside a button, wrap one or be one, so these are tried in that
    // order. A selector that matches nothing clicks nothing, and the expectation below then fails.
    (target?.closest('button') ?? target?.querySelector('button') ?? (target as HTMLElement | null))?.click();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
