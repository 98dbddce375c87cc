/*
 * Follows configured buttons from the tap to its outcome: which button a style draws, whether a
 * tap runs an action or emits clickEvent, how quick repeats are held back, and where a failure
 * ends up. The error services, and usually the runner, are replaced by recorders, while
 * ConfiguredActionService stays real and links them. `errors`, `runs` and `runner` are rebuilt
 * before each configured-button test, and the clock is faked there, so waits pass only when a test
 * advances them.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { createWithInputs, textOf, translatorProvider } from '../testing/ui-test-providers';
import { DYNAMIC_ACTION_RUNNER, DynamicAction, DynamicActionRunner } from './dynamic-action-runner';
import { DynamicActionService } from '../dynamic-actions/dynamic-action.service';
import { DynamicButtonScenicComponent } from './dynamic-button-scenic.component';
import { DynamicButtonComponent, dynamicButtonKind } from './dynamic-button.component';

/**
 * Binds the button from a template and so covers `[style]`, which is also the name of Angular's
 * own style binding and must end up in the component's input.
 */
@Component({
  imports: [DynamicButtonComponent],
  template: `<dynamic-button
    [style]="style()"
    text="BUY"
    icon="ticket"
    ref="buy_ref"
    [action]="action()"
    (clickEvent)="clicks.push($event)"
  />`,
})
class HostComponent {
  readonly style = signal<string | undefined>('menu');
  readonly action = signal<DynamicAction | undefined>(undefined);
  /**
   * Keeps the emitted values and not just a count, so that tests can check the empty payload too.
   */
  readonly clicks: unknown[] = [];
}

/** Records what the buttons reported and showed. */
class ErrorRecorder {
  readonly reported: unknown[] = [];
  readonly shown: unknown[] = [];
  /**
   * The arrow function keeps `this` on the recorder, although it is called as a method of the
   * nested object.
   */
  readonly reporting = { reportError: (error: unknown) => this.reported.push(error) };
  readonly display = {
    displayErrorPopup: async (error: unknown) => {
      this.shown.push(error);
      return true;
    },
  };
}

/**
 * Finds the button by its reference, so the same helper serves the menu, primary and scenic
 * buttons. The cast hides a null when nothing was drawn.
 */
const tapTarget = (fixture: ComponentFixture<unknown>): HTMLButtonElement =>
  (fixture.nativeElement as HTMLElement).querySelector('[data-ref="buy_ref"]') as HTMLButtonElement;

describe('dynamicButtonKind', () => {
  // `menu-large` shares the kind of `menu`. An unknown, empty or missing style ends in `none`, not
  // in a default button.
  it.each([
    ['menu', 'menu'],
    ['menu-large', 'menu'],
    ['primary', 'primary'],
    ['secondary', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('style %j draws %s', (style, kind) => {
    expect(dynamicButtonKind(style)).toBe(kind);
  });
});

describe('configured buttons', () => {
  let errors: ErrorRecorder;
  let runs: DynamicAction[];
  let runner: DynamicActionRunner;

  // Each test calls this itself, after any change to `runner`: the provider takes the object that
  // the variable holds now, and a later reassignment would have no effect. Without a runner the
  // token falls back to its root factory, which injects DynamicActionService.
  function configure(withRunner = true): void {
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ BUY: 'Buy tickets' }),
        { provide: ErrorReportingService, useValue: errors.reporting },
        { provide: ErrorDisplayService, useValue: errors.display },
        ...(withRunner ? [{ provide: DYNAMIC_ACTION_RUNNER, useValue: runner }] : []),
      ],
    });
  }

  function host(style: string | undefined, action?: DynamicAction): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    // Both signals are set before the first detectChanges, because the kind of button is decided
    // at first display and then kept.
    fixture.componentInstance.style.set(style);
    fixture.componentInstance.action.set(action);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    errors = new ErrorRecorder();
    runs = [];
    // Returns the result of `push`, which fits because a runner may resolve to any value.
    runner = { runAction: async (action) => runs.push(action) };
    // Switched on before a button exists, so that the wait between taps runs on the fake clock
    // from the start.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Also runs after a failed test, so the fake clock does not carry over into the next one.
    vi.useRealTimers();
  });

  describe('DynamicButtonComponent', () => {
    it.each([
      ['menu', 'ov-button-type-one'],
      ['menu-large', 'ov-button-type-one'],
      ['primary', 'ov-button-type-two'],
    ])('style %s draws %s with the text, and the ref as data-ref', (style, drawn) => {
      configure();
      const fixture = host(style);
      expect(fixture.nativeElement.querySelector(drawn)).not.toBeNull();
      expect(tapTarget(fixture).tagName).toBe('BUTTON');
      expect(textOf(tapTarget(fixture))).toBe('Buy tickets');
    });

    it.each([
      ['menu-large', 'ov-button-type-one'],
      ['primary', 'ov-button-type-two'],
      ['fancy', null],
    ])('placed with its inputs set on the component, as the feature engine does, style %s draws %s', (style, drawn) => {
      configure();
      const fixture = createWithInputs(DynamicButtonComponent, { style, text: 'BUY', ref: 'buy_ref' });
      const host = fixture.nativeElement as HTMLElement;
      // HTML elements report their tag name in upper case, hence the conversion. A missing child
      // becomes null, which is what the `fancy` row expects.
      expect(host.firstElementChild?.tagName.toLowerCase() ?? null).toBe(drawn);
      // The style is the button's kind, never inline CSS of the element.
      expect(host.getAttribute('style')).toBeNull();
    });

    it('a menu-large entry keeps the icon column', () => {
      configure();
      const fixture = host('menu-large');
      expect(tapTarget(fixture).querySelector('img.icon')?.getAttribute('src')).toBe('assets/img/ticket.svg');
    });

    it('any other style draws nothing at all', () => {
      configure();
      const fixture = host('fancy');
      // `children` counts elements only, so the comment nodes that Angular leaves as anchors do
      // not disturb the check.
      expect((fixture.nativeElement.querySelector('dynamic-button') as HTMLElement).children).toHaveLength(0);
    });

    it('keeps the kind decided at first display', () => {
      configure();
      const fixture = host('menu');
      // If the style were read again, `primary` would replace the type one button with type two.
      fixture.componentInstance.style.set('primary');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ov-button-type-one')).not.toBeNull();
    });

    it('without an action emits one empty clickEvent for two taps 100 ms apart, and another after the wait', async () => {
      configure();
      const fixture = host('primary');
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(100);
      tapTarget(fixture).click();
      // The first tap emits at once, so its entry is there without waiting, and the second tap at
      // 100 ms adds nothing.
      expect(fixture.componentInstance.clicks).toEqual([{}]);
      // Now 400 ms have passed since the first tap and 300 ms since the second, so the wait is
      // over counted from either.
      await vi.advanceTimersByTimeAsync(300);
      tapTarget(fixture).click();
      expect(fixture.componentInstance.clicks).toEqual([{}, {}]);
    });

    it('with an action runs it once per wait and emits no clickEvent', async () => {
      configure();
      const action: DynamicAction = { type: 'goto', page: 'home' };
      const fixture = host('menu', action);
      tapTarget(fixture).click();
      tapTarget(fixture).click();
      // Advancing by 0 ms lets pending promises settle, which the awaits in
      // ConfiguredActionService need before the results are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(runs).toEqual([action]);
      // An action and clickEvent are alternatives: a button that has an action keeps its host out
      // of the tap.
      expect(fixture.componentInstance.clicks).toEqual([]);
      expect(errors.reported).toEqual([]);
    });

    it('a failing action is reported once and shown once, and the button stays usable', async () => {
      const failure = createAppError('0004', 'broken', 'DynamicActionService');
      // Replaced before configure() picks the runner up. The run is recorded ahead of the throw,
      // so failed attempts can be counted as well.
      runner = {
        runAction: async (action) => {
          runs.push(action);
          throw failure;
        },
      };
      configure();
      const fixture = host('primary', { type: 'purchase-flow', flow: 'missing' });
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(0);
      // The same error object reaches both recorders: the service catches it, reports it first and
      // then awaits the popup.
      expect(errors.reported).toEqual([failure]);
      expect(errors.shown).toEqual([failure]);
      await vi.advanceTimersByTimeAsync(300);
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(0);
      // Two runs and two reports show that the first failure did not block the next tap.
      expect(runs).toHaveLength(2);
      expect(errors.reported).toHaveLength(2);
    });

    it('without a runner of its own, a button runs its action through the configured-screen dispatcher', async () => {
      const dispatched: DynamicAction[] = [];
      // TestBed merges the providers of several configureTestingModule calls, so this one adds to
      // those of configure(false) below.
      TestBed.configureTestingModule({
        providers: [{ provide: DynamicActionService, useValue: { runAction: async (action: DynamicAction) => dispatched.push(action) } }],
      });
      configure(false);
      const fixture = host('primary', { type: 'goto', page: 'home' });
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(0);
      expect(dispatched).toEqual([{ type: 'goto', page: 'home' }]);
      expect(errors.shown).toEqual([]);
    });

    it('a failure of the error popup itself is reported too, never thrown at the tap', async () => {
      // Swapping the method works because the provider hands out this very object.
      errors.display.displayErrorPopup = async () => {
        throw new Error('no alert');
      };
      runner = { runAction: () => Promise.reject(new Error('action failed')) };
      configure();
      const fixture = host('primary', { type: 'goto', page: 'home' });
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(0);
      // The action's error is reported before the popup is tried, so it is not lost when the popup
      // fails. The popup's own error is only reported, since showing it would need the popup
      // again.
      expect(errors.reported.map((error) => (error as Error).message)).toEqual(['action failed', 'no alert']);
    });
  });

  describe('DynamicButtonScenicComponent', () => {
    // The caller's inputs are spread last, so a test can replace the default text or reference, as
    // the idle button does.
    function scenic(inputs: Record<string, unknown>): ComponentFixture<DynamicButtonScenicComponent> {
      return createWithInputs(DynamicButtonScenicComponent, { text: 'BUY', ref: 'buy_ref', ...inputs });
    }

    it('is a button with its style classes, data-ref, picture and a label of its own', () => {
      configure();
      const fixture = scenic({ backgroundImage: 'city.jpg' });
      const block = tapTarget(fixture);
      // `arrayContaining` ignores the order and allows further classes.
      expect([...block.classList]).toEqual(expect.arrayContaining(['dynamic-button-scenic', 'dynamic-protractor']));
      expect(block.getAttribute('role')).toBe('button');
      expect(block.querySelector('img.background')?.getAttribute('src')).toBe('assets/img/city.jpg');
      const label = block.querySelector(`[id="${block.getAttribute('aria-labelledby')}"]`) as HTMLElement;
      expect(label.textContent).toBe('Buy tickets');
      // No text colour was given, so the fallback `#ffffff` applies, which the DOM reads back in
      // rgb form.
      expect(label.style.color).toBe('rgb(255, 255, 255)');
    });

    it.each([
      ['an icon with a point is an image file', 'bus.svg', 'img.dynamic-button-scenic__image', null],
      [
        'an icon without a point is an icon-font glyph',
        'bus',
        'span.dynamic-button-scenic__icon.icon.icon--bus',
        'img.dynamic-button-scenic__image',
      ],
    ])('%s', (_case, icon, shown, absent) => {
      configure();
      const fixture = scenic({ icon, iconColor: '#ff0000' });
      const drawn = fixture.nativeElement.querySelector(shown) as HTMLElement;
      expect(drawn).not.toBeNull();
      // A glyph is text and takes a CSS colour, so its colour is checked; for an image file the
      // path is what counts.
      if (drawn.tagName === 'IMG') {
        expect(drawn.getAttribute('src')).toBe('assets/img/button-icons/bus.svg');
      } else {
        expect(drawn.style.color).toBe('rgb(255, 0, 0)');
      }
      if (absent) {
        expect(fixture.nativeElement.querySelector(absent)).toBeNull();
      }
    });

    it('works the text colour out again when it changes', () => {
      configure();
      const fixture = scenic({ textColor: '#000000' });
      // Taking the colour away must lead back to white, which holds because the colour is computed
      // from the input and not stored at first display.
      fixture.componentRef.setInput('textColor', undefined);
      fixture.detectChanges();
      expect((fixture.nativeElement.querySelector('.label') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    });

    it('runs its action at most once per 250 ms; without an action a tap does nothing', async () => {
      configure();
      const action: DynamicAction = { type: 'open-internal-browser', url: 'https://example.org' };
      const fixture = scenic({ action });
      tapTarget(fixture).click();
      await vi.advanceTimersByTimeAsync(100);
      tapTarget(fixture).click();
      expect(runs).toEqual([action]);

      // This button has no action, so its tap ends in onTap without reaching the service, and
      // `runs` keeps the single entry from above.
      const idle = scenic({ ref: 'idle' });
      (idle.nativeElement.querySelector('[data-ref="idle"]') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(0);
      expect(runs).toHaveLength(1);
      expect(errors.reported).toEqual([]);
    });
  });
});
