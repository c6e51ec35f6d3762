import { Pipe, PipeTransform } from '@angular/core';
import { formatFileSize } from '../../core/utils';

/** A byte count as a size text ("1500 B", "2 KB", "1 MB"). */
@Pipe({ name: 'addContentLengthUnit', standalone: false })
export class AddContentLengthUnitPipe implements PipeTransform {
  transform(bytes: number | null | undefined): string {
    return formatFileSize(bytes);
  }
}
