import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UploadItem, UploadTarget } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { KneePredictions } from '../services/classifier.model';

/** The knee classifier: the image under a form field named after the file, as it reads it. */
@Injectable()
export class KneeModelService {
  constructor(private readonly uploadService: UploadService) {}

  predict(item: UploadItem): Promise<{ predictions?: Partial<KneePredictions> }> {
    return firstValueFrom(this.uploadService.upload(UploadTarget.AI_KNEE_MODEL, item));
  }
}
