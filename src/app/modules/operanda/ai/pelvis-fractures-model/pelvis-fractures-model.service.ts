/*
 * Uploads one image to the classifier and turns the first value of the upload stream into a
 * promise.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UploadItem, UploadTarget } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { ClassifierPrediction } from '../services/classifier.model';

/** The femur fractures classifier: one image under the form field "file". */
@Injectable()
export class PelvisFracturesModelService {
  constructor(private readonly uploadService: UploadService) {}

  predict(item: UploadItem): Promise<{ predictions?: ClassifierPrediction[] }> {
    // `key` stands after the spread so that it replaces the item's own key, which `uploadItemOf`
    // sets to the file name.
    return firstValueFrom(
      this.uploadService.upload(UploadTarget.AI_PELVIS_FRACTURES_MODEL, { ...item, key: 'file' }),
    );
  }
}
