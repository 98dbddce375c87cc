import { DestroyRef, Directive, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { UuidService } from '../../core/utils/uuid.service';

/** What an input shows about its control: errors only once the rider has touched it. */
interface ControlView {
  touched: boolean;
  errors: Readonly<Record<string, unknown>> | null;
}

/**
 * The shared part of the form's input widgets: they own no form, but add their
 * control to the parent group they are given when they start.
 */
@Directive()
export abstract class ParentFormControl implements OnInit {
  readonly formName = input.required<FormGroup>();
  readonly name = input.required<string>();
  readonly value = input<string | null | undefined>();

  readonly inputId = `form-control-${inject(UuidService).generateRandomUUID()}`;
  readonly errorId = `${this.inputId}-error`;
  control: FormControl<string> = new FormControl('', { nonNullable: true });
  protected readonly view = signal<ControlView>({ touched: false, errors: null });
  private readonly destroyRef = inject(DestroyRef);

  protected abstract validators(): ValidatorFn[];

  ngOnInit(): void {
    this.control = new FormControl(this.value() ?? '', { nonNullable: true, validators: this.validators() });
    this.formName().addControl(this.name(), this.control);
    const subscription = this.control.events.subscribe(() => this.refreshView());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Touched and invalid: the error style, icon and text show. */
  protected showsError(): boolean {
    const { touched, errors } = this.view();
    return touched && errors !== null;
  }

  protected hasError(name: string): boolean {
    return this.showsError() && Object.hasOwn(this.view().errors ?? {}, name);
  }

  private refreshView(): void {
    this.view.set({ touched: this.control.touched, errors: this.control.errors });
  }
}
