import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';

/**
 * An empty form group for forms whose input widgets add their own controls.
 * The builder is given a placeholder control, taken away at once.
 */
export function createEmptyFormGroup(formBuilder: FormBuilder): FormGroup {
  const group: FormGroup<Record<string, AbstractControl>> = formBuilder.group<Record<string, AbstractControl>>({
    TO_REMOVE: formBuilder.control(''),
  });
  group.removeControl('TO_REMOVE');
  return group;
}
