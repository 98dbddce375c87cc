/*
 * Checks how the onboarding dialog renders and closes, for both the slide layout and the classic
 * one. Each test passes screen data to `open`, which builds the component over stub providers and
 * returns its rendered element. The tests then look up elements by `data-ref` or class and click
 * real buttons. Closing is observed through the fake modal controller, which `open` replaces on
 * each call, so the dismiss count belongs to the latest dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { DYNAMIC_ACTION_RUNNER } from '../../ui/buttons/dynamic-action-runner';
import { FakeModalController, modalControllerProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { DynamicOnboardingModalComponent, slidePosition } from './dynamic-onboarding-modal.component';
import { OnboardingScreenData } from './onboarding-config';

describe('DynamicOnboardingModalComponent', () => {
  let modals: FakeModalController;

  function open(data: OnboardingScreenData): HTMLElement {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ NEXT: 'Next', DONE: 'Done', ONBOARDING_SKIP: 'Skip', BACK_BUTTON_TEXT: 'Back' }),
        modalControllerProvider(modals),
        { provide: ErrorDisplayService, useValue: {} },
        { provide: DYNAMIC_ACTION_RUNNER, useValue: { runAction: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(DynamicOnboardingModalComponent);
    // The modal controller normally assigns this property, so the test does the same. It has to
    // happen before the first change detection, so that the first render already has the slides.
    fixture.componentInstance.onboardingScreenData = data;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The index counts from 0, while the position text shown on a slide counts from 1.
  const slide = (host: HTMLElement, index: number) => host.querySelector(`[data-ref="onboarding_slide_${index}"]`)!;

  it('numbers the slides', () => {
    expect(slidePosition(0, 3)).toBe('1 of 3');
  });

  it('shows the slide layout: back from the second slide, skip until the last, and the last button closes', async () => {
    const host = open({
      onboardingId: 'flex_pass',
      versionTwo: true,
      pages: [
        { title: 'ONE', actionButtonText: 'NEXT' },
        { title: 'TWO', actionButtonText: 'NEXT', darkMode: true },
        { title: 'THREE', actionButtonText: 'DONE' },
      ],
    });
    expect(textOf(slide(host, 0).querySelector('.slide-position'))).toBe('1 of 3');
    expect(slide(host, 0).querySelector('[data-ref="onboarding_back"]')).toBeNull();
    expect(slide(host, 1).querySelector('[data-ref="onboarding_back"]')).not.toBeNull();
    expect(slide(host, 1).querySelector('[data-ref="onboarding_skip"]')).not.toBeNull();
    expect(slide(host, 1).classList).toContain('dark');
    expect(slide(host, 2).querySelector('[data-ref="onboarding_skip"]')).toBeNull();
    // There are three pages, yet no dots: `showPager` needs both a classic onboarding and more
    // than one page.
    expect(host.querySelector('.pager')).toBeNull();

    (slide(host, 0).querySelector('[data-ref="onboarding_action"]') as HTMLButtonElement).click();
    // Lets pending promise callbacks run first, so that a dismissal started asynchronously by the
    // first slide's button would be counted.
    await Promise.resolve();
    expect(modals.dismissCount).toBe(0);
    (slide(host, 2).querySelector('[data-ref="onboarding_action"]') as HTMLButtonElement).click();
    expect(modals.dismissCount).toBe(1);
  });

  it('shows a classic onboarding of one page without pager dots, with the skip button', () => {
    const host = open({ onboardingId: 'welcome', versionTwo: false, pages: [{ features: [] }] });
    expect(host.querySelector('.pager')).toBeNull();
    const skip = host.querySelector('.classic-skip') as HTMLButtonElement;
    // The stub translation is "Skip", so the upper-case text expected here also covers the change
    // of case.
    expect(textOf(skip)).toBe('SKIP');
    skip.click();
    expect(modals.dismissCount).toBe(1);
  });

  it('shows pager dots for a classic onboarding of several pages', () => {
    const host = open({ onboardingId: 'welcome', versionTwo: false, pages: [{ features: [] }, { features: [] }] });
    expect(host.querySelectorAll('.pager-dot')).toHaveLength(2);
  });
});
