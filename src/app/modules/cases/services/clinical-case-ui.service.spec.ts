/*
 * Checks the two confirm dialogs and the list-change signal of ClinicalCaseUIService, then the
 * share events of ClinicalCaseDataService. A fake dialog factory records what it is asked to build
 * and returns one shared dialog object, while a fake translator looks keys up in EN. The
 * assertions read those records and the events that reach subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { provideFake } from '../../../core/testing/fakes';
import type { ConfirmDialogProps } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ClinicalCaseDataService } from './clinical-case-data.service';
import { ClinicalCaseUIService } from './clinical-case-ui.service';

const EN: Record<string, string> = {
  'app.pages.CaseLibraryPage.deleteDialogTitle': 'Delete warning',
  'app.pages.CaseLibraryPage.deleteDialogText': 'Do you want to delete this case module?',
  'app.common.no': 'No',
  'app.common.yes': 'Yes',
};

describe('case questions', () => {
  let created: { props: ConfirmDialogProps; small?: boolean; backdropDismiss?: boolean }[];
  let service: ClinicalCaseUIService;
  // The factory returns this same object each time, so a test can check by identity that the
  // service hands back the dialog it created.
  const dialog = { present: vi.fn(async () => undefined) } as unknown as HTMLIonModalElement;

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        provideFake(DialogsService, {
          createConfirmDialog: async (props, small, backdropDismiss) => {
            created.push({ props, small, backdropDismiss });
            return dialog;
          },
        }),
        provideFake(AppTranslationService, {
          get: (async (keys: string[]) =>
            Object.fromEntries(keys.map((key) => [key, EN[key]]))) as AppTranslationService['get'],
        }),
      ],
    });
    service = TestBed.inject(ClinicalCaseUIService);
  });

  it('asks before deleting with the looked-up texts, "no" first, shown at once', async () => {
    await expect(service.showDeleteCaseConfirmDialog()).resolves.toBe(dialog);
    expect(dialog.present).toHaveBeenCalled();
    const { props, small, backdropDismiss } = created[0];
    // Falsy covers both an omitted argument and an explicit false, so either form passes.
    expect(small).toBeFalsy();
    expect(backdropDismiss).toBeFalsy();
    // Literal texts are expected because this dialog's strings are translated before it is
    // created. The action keys 'no' and 'yes' stay fixed whatever the language.
    expect(props.componentProps).toEqual({
      title: { text: 'Delete warning' },
      message: { text: 'Do you want to delete this case module?' },
      actions: [
        { key: 'no', label: { text: 'No' }, className: 'secondary' },
        { key: 'yes', label: { text: 'Yes' }, className: 'primary' },
      ],
    });
  });

  it('asks before removing a bookmark with keys the dialog translates', async () => {
    await service.showRemoveBookmarkCaseConfirmDialog();
    expect(created[0].backdropDismiss).toBeFalsy();
    // Here the labels carry a translationKey instead of text, so no looked-up string may appear in
    // them.
    expect(created[0].props.componentProps.actions).toEqual([
      { key: 'no', label: { translationKey: 'app.common.cancel' }, className: 'secondary' },
      { key: 'yes', label: { translationKey: 'app.common.remove' }, className: 'primary' },
    ]);
  });

  it('tells every list change to the listeners there are, without replay', async () => {
    service.triggerCasesListChanged();
    // firstValueFrom subscribes at once, so this line must precede the two triggers. toArray emits
    // only when take(2) completes; with fewer than two signals the promise would stay pending and
    // the test would time out.
    const two = firstValueFrom(service.casesListChanged.pipe(take(2), toArray()));
    service.triggerCasesListChanged();
    service.triggerCasesListChanged();
    await expect(two).resolves.toHaveLength(2);
  });
});

describe('case sharing changes', () => {
  it('carries the shared groups to later listeners only', () => {
    const service = TestBed.inject(ClinicalCaseDataService);
    // Sent before the subscription, so it must be missing from seen.
    service.triggerClinicalCaseShare('early', 1, ['g0']);
    const seen: unknown[] = [];
    service.getClinicalCaseSharingChanges().subscribe((change) => seen.push(change));
    service.triggerClinicalCaseShare('c1', 2, ['g1', 'g2']);
    expect(seen).toEqual([
      { clinicalCaseId: 'c1', numberOfGroupsSharedTo: 2, groupsSharedTo: ['g1', 'g2'] },
    ]);
  });
});
