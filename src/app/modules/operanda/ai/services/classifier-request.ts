import { SelectedFile } from '../../../../media/media.model';
import { UploadItem } from '../../../../media/upload.model';

/** The upload of a chosen image; FormData escapes whatever its name holds. */
export function uploadItemOf(selected: SelectedFile): UploadItem {
  const fileName = selected.fileName ?? selected.file.name ?? selected.file.fileName ?? 'image';
  return { key: fileName, fileName, file: selected.file, mimeType: selected.file.type };
}
