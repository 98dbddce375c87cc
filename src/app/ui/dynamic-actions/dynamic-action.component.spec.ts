/*
 * Places the action element inside a small host and checks when it runs its action and what
 * happens to a failure. The runner service and both error services are replaced by recorders that
 * write into arrays, which are emptied before each test. The host's signals decide whether the
 * element exists and which action it gets.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import type { DynamicAction } from '../buttons/dynamic-action-runner';
import { DynamicActionComponent } from './dynamic-action.component';
import { DynamicActionService } from './dynamic-action.service';

@Component({
  imports: [DynamicActionComponent],
  template: `@if (shown()) {
    <dynamic-action [action]="action()" />
  }`,
})
class HostComponent {
  /**
   * Switching this off destroys the element, and switching it on builds a new one whose run flag
   * starts at false.
   */
  readonly shown = signal(true);
  readonly action = signal<DynamicAction | undefined>({ type: 'open-onboarding', onboarding: 'flex_pass' });
}

describe('DynamicActionComponent', () => {
  let runs: DynamicAction[];
  // Called on each run and not when the providers are set up, so a test can still replace it after
  // beforeEach.
  let outcome: () => Promise<unknown>;
  let reported: unknown[];
  let shown: unknown[];

  beforeEach(() => {
    runs = [];
    reported = [];
    shown = [];
    outcome = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DynamicActionService,
          useValue: {
            runAction: (action: DynamicAction) => {
              runs.push(action);
              return outcome();
            },
          },
        },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => shown.push(error) } },
      ],
    });
  });

  it('runs its action once per placement, whatever the input does later', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The first pass has already run the action from ngAfterViewInit, which Angular calls once per
    // instance, so this change must not add a run.
    fixture.componentInstance.action.set({ type: 'alert', text: 'changed' });
    fixture.detectChanges();
    expect(runs).toEqual([{ type: 'open-onboarding', onboarding: 'flex_pass' }]);

    // Removed and placed again: a new placement runs again.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(runs).toHaveLength(2);
  });

  it('reports and shows a failure once, without retrying', async () => {
    const failure = new Error('no such onboarding');
    outcome = () => Promise.reject(failure);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The failure is handled in a promise callback after the run, so the recorded arrays are
    // complete only once that has finished.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(runs).toHaveLength(1);
    expect(reported).toEqual([failure]);
    expect(shown).toEqual([failure]);
  });

  it('does nothing without an action', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Must come before the first change detection, because that is when the element reads its
    // action.
    fixture.componentInstance.action.set(undefined);
    fixture.detectChanges();
    expect(runs).toEqual([]);
  });
});
