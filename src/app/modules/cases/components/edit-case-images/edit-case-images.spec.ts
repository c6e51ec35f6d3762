import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import type { CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId, type ClinicalCase } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import {
  caseMediaChanged,
  caseMediaOf,
  EditCaseImagesComponent,
} from './edit-case-images.component';

const doc = (id: string) => ({ _id: id, fileName: `${id}.jpg`, mimeType: 'image/jpeg' });
const CASE = {
  _id: 'c-1',
  preOpDocuments: [doc('a')],
  intraOpDocuments: [],
  postOpDocuments: [doc('b'), doc('c')],
  watermarked: true,
} as unknown as ClinicalCase;

function setUp(stageOfTreatment?: StageOfTreatmentId) {
  const updated = new Subject<ClinicalCase>();
  const updateCase = vi.fn();
  const dismiss = vi.fn(async () => true);
  const showWithMessage = vi.fn(async () => undefined);
  const propagate = vi.fn();
  TestBed.configureTestingModule({
    declarations: [EditCaseImagesComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ClinicalCaseService, {
        updateCase,
        clinicalCaseUpdatedObservable: updated.asObservable(),
      }),
      provideFake(ModalController, { dismiss }),
      provideFake(ToastService, { showWithMessage }),
    ],
  });
  const fixture = TestBed.createComponent(EditCaseImagesComponent);
  fixture.componentRef.setInput('clinicalCase', structuredClone(CASE));
  fixture.componentRef.setInput('stageOfTreatment', stageOfTreatment);
  fixture.componentRef.setInput('propagateClinicalCaseUpdate', propagate);
  fixture.detectChanges();
  return {
    fixture,
    dialog: fixture.componentInstance,
    updated,
    updateCase,
    dismiss,
    showWithMessage,
    propagate,
  };
}

describe('EditCaseImagesComponent', () => {
  it('opened for post-op shows only post-op media, yet Save sends all four lists', async () => {
    const { dialog, updateCase, dismiss } = setUp(StageOfTreatmentId.POST_OP);
    const items = dialog.caseImages();
    expect(items.filter((item) => !item.hidden).map((item) => item._id)).toEqual(['b', 'c']);
    dialog.caseImages.set([items[0], items[2], items[1]]);
    updateCase.mockResolvedValue(CASE);
    await dialog.onSave();
    expect(updateCase).toHaveBeenCalledWith('c-1', {
      preOpDocuments: ['a'],
      intraOpDocuments: [],
      postOpDocuments: ['c', 'b'],
      clinicalFollowUpDocuments: [],
      watermarked: true,
    });
    expect(dismiss).toHaveBeenCalled();
  });

  it('without a change Save closes without a request', async () => {
    const { dialog, updateCase, dismiss } = setUp();
    await dialog.onSave();
    expect(updateCase).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed save stays open with the message under "Error"', async () => {
    const { dialog, updateCase, dismiss, showWithMessage } = setUp();
    dialog.caseImages()[0].stageOfTreatmentId = StageOfTreatmentId.FOLLOW_UP;
    dialog.caseImages.set([...dialog.caseImages()]);
    updateCase.mockRejectedValue({ error: { errfor: { message: 'Refused' } } });
    await dialog.onSave();
    expect(dismiss).not.toHaveBeenCalled();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Refused',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('Save is off for an untagged item, and every updated case reaches the opener', () => {
    const { dialog, updated, propagate } = setUp();
    expect(dialog.saveAllowed()).toBe(true);
    dialog.caseImages.set([...dialog.caseImages(), { _id: 'new', mimeType: 'image/jpeg' }]);
    expect(dialog.saveAllowed()).toBe(false);
    updated.next(CASE);
    expect(propagate).toHaveBeenCalledWith(CASE);
  });

  it.each([
    ['same', (items: CaseMediaItem[]) => items, false],
    ['reordered', (items: CaseMediaItem[]) => [items[1], items[0], items[2]], true],
    [
      'retagged',
      (items: CaseMediaItem[]) => [
        { ...items[0], stageOfTreatmentId: StageOfTreatmentId.POST_OP },
        items[1],
        items[2],
      ],
      true,
    ],
    [
      'one added',
      (items: CaseMediaItem[]) => [
        ...items,
        { _id: 'd', stageOfTreatmentId: StageOfTreatmentId.PRE_OP },
      ],
      true,
    ],
  ])('change test: %s → %s', (_, change, expected) => {
    expect(caseMediaChanged(CASE, change(caseMediaOf(CASE)))).toBe(expected);
  });
});
