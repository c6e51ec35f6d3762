import { AbstractControl } from '@angular/forms';

/**
 * The verdict a generic input shows for a form field: none until the user has touched
 * and changed it, then true for a non-blank value that passes the field's validators.
 */
export function isFormFieldValid(
  form: { get(name: string): AbstractControl | null },
  controlName: string,
): boolean | undefined {
  const control = form.get(controlName);
  if (!control || !control.touched || !control.dirty) {
    return undefined;
  }
  const value: unknown = control.value;
  const text = typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
  return text.length > 0 && control.valid;
}
