/*
 * Checks the field verdict against a real reactive form control, and the remembered address
 * against a real StorageService over localStorage. The service tests clear the storage and restore
 * the spies after each run, so no stored address or silenced console reaches the next test.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageMode } from '../../core/storage/storage-mode';
import { StorageService } from '../../core/storage/storage.service';
import { isFormFieldValid } from './is-form-field-valid';
import { LastEmailService } from './last-email.service';

describe('isFormFieldValid', () => {
  // A new control starts untouched and pristine whatever its value, so the two flags are set by
  // hand here; the validators have already run on the initial value.
  const field = (value: string, touched: boolean, dirty: boolean) => {
    const form = new FormGroup({
      email: new FormControl(value, [Validators.required, Validators.email]),
    });
    if (touched) form.controls.email.markAsTouched();
    if (dirty) form.controls.email.markAsDirty();
    return isFormFieldValid(form, 'email');
  };

  // "bad" fails the e-mail validator, yet gives undefined while either flag is missing, because
  // the flags are checked before the value.
  it.each([
    ['untouched', 'ana@kivora.test', false, false, undefined],
    ['touched, unchanged', 'bad', true, false, undefined],
    ['changed, not yet left', 'bad', false, true, undefined],
    ['valid', 'ana@kivora.test', true, true, true],
    ['blank', '   ', true, true, false],
    ['failing its validators', 'ana@', true, true, false],
  ])('%s gives %s', (_label, value, touched, dirty, expected) => {
    expect(field(value, touched, dirty)).toBe(expected);
  });
});

describe('LastEmailService', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('keeps the last address under "last-email" as JSON, empty when none', async () => {
    const service = new LastEmailService(new StorageService({ mode: StorageMode.localstorage }));
    await expect(service.getEmail()).resolves.toBe('');
    await service.setEmail('ana@kivora.test');
    // The quotes belong to the raw entry, since the address is stored as JSON.
    expect(localStorage.getItem('last-email')).toBe('"ana@kivora.test"');
    await expect(service.getEmail()).resolves.toBe('ana@kivora.test');
  });

  it('swallows a refused write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new StorageService({ mode: StorageMode.localstorage });
    // The rejection replaces the real write, so resolving to undefined shows that setEmail caught
    // it.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('quota'));
    await expect(new LastEmailService(storage).setEmail('a@b.c')).resolves.toBeUndefined();
  });
});
