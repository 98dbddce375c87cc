/*
 * Builds a two-field password group, hangs it under the parent form and turns the group's state
 * into flags for display. ngOnInit reads the names and start values once and replaces the
 * placeholder controls, because required inputs cannot be read during construction. After that the
 * group's events drive refreshView, which copies touched, dirty and error state into one signal,
 * and the show methods answer from that signal. The rule comes from checkPasswords; the code here
 * decides only when its findings appear.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { checkPasswords } from './password-strength';

/** The name under which the pair joins its parent form. */
export const PASSWORDS_GROUP_NAME = 'passwords';

/** What the two fields show; refreshed on every change of the group. */
interface PairView {
  firstTouched: boolean;
  firstEmpty: boolean;
  secondTouched: boolean;
  secondDirty: boolean;
  equality: boolean;
  strength: boolean;
}

/**
 * Holds until the group's first event. firstEmpty may disagree with a given start value, but it
 * counts only together with firstTouched, which is false here.
 */
const QUIET_VIEW: PairView = {
  firstTouched: false,
  firstEmpty: true,
  secondTouched: false,
  secondDirty: false,
  equality: false,
  strength: false,
};

/**
 * A new password typed twice, for the sign-up and change-password forms. The
 * two must be equal and the first strong enough for the brand, checked once
 * the rider has changed either field.
 */
@Component({
  selector: 'ov-password-dual-input',
  imports: [AsyncPipe, ReactiveFormsModule, TextLocalisationPipe],
  templateUrl: './password-dual-input.component.html',
  styleUrls: ['../login/form-control.scss', './password-dual-input.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordDualInputComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly formName = input.required<FormGroup>();
  readonly name1 = input.required<string>();
  readonly name2 = input.required<string>();
  readonly value1 = input<string | null | undefined>();
  readonly value2 = input<string | null | undefined>();
  readonly translateKey1 = input('ACCOUNT_NEW_PASSWORD');
  readonly translateKey2 = input('ACCOUNT_CONFIRM_NEW_PASSWORD');

  /**
   * A random part for each instance keeps the ids apart when two pairs are on the page.
   */
  private readonly idBase = `password-pair-${inject(UuidService).generateRandomUUID()}`;
  readonly firstId = `${this.idBase}-1`;
  readonly secondId = `${this.idBase}-2`;
  readonly hintId = `${this.idBase}-hint`;
  readonly firstErrorId = `${this.idBase}-1-error`;
  readonly secondErrorId = `${this.idBase}-2-error`;

  passwordMinimumScore: number | null = null;
  firstControl = new FormControl('', { nonNullable: true });
  secondControl = new FormControl('', { nonNullable: true });
  passwordsControl = new FormGroup({});
  protected readonly view = signal<PairView>(QUIET_VIEW);

  ngOnInit(): void {
    this.passwordMinimumScore = this.configuration.getPasswordMinimumScore();
    // Required makes an empty pair invalid even while checkPasswords stays quiet on an unchanged
    // group.
    this.firstControl = new FormControl(this.value1() ?? '', { nonNullable: true, validators: [Validators.required] });
    this.secondControl = new FormControl(this.value2() ?? '', { nonNullable: true, validators: [Validators.required] });
    // The two names must differ: with equal keys the object would keep only the second control.
    this.passwordsControl = new FormGroup(
      { [this.name1()]: this.firstControl, [this.name2()]: this.secondControl },
      { validators: checkPasswords(this.name1(), this.name2(), this.passwordMinimumScore) },
    );
    this.formName().addControl(PASSWORDS_GROUP_NAME, this.passwordsControl);
    // The group's events include touched changes; valueChanges alone would stay silent when the
    // first field is left without typing.
    const subscription = this.passwordsControl.events.subscribe(() => this.refreshView());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected firstShowsError(): boolean {
    const view = this.view();
    // The strength flag counts without a touch, so typing only the second field marks the first,
    // whose empty value scores 0.
    return (view.firstTouched && view.firstEmpty) || view.strength;
  }

  protected secondShowsError(): boolean {
    const view = this.view();
    return view.secondTouched && view.equality;
  }

  protected showsMatchError(): boolean {
    const view = this.view();
    // Needs a touched first field but not a touched second: with "abcdefG1" entered and left,
    // typing "a" in the second already shows the mismatch.
    return view.secondDirty && view.firstTouched && view.equality;
  }

  private refreshView(): void {
    // The group's own errors hold only the pair rule. The required errors sit on the controls, so
    // emptiness is read from the value below.
    const errors = this.passwordsControl.errors ?? {};
    this.view.set({
      firstTouched: this.firstControl.touched,
      firstEmpty: this.firstControl.value === '',
      secondTouched: this.secondControl.touched,
      secondDirty: this.secondControl.dirty,
      equality: Object.hasOwn(errors, 'equality'),
      strength: Object.hasOwn(errors, 'passwordStrength'),
    });
  }
}
