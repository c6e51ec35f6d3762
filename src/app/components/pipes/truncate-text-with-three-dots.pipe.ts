import { Pipe, PipeTransform } from '@angular/core';

/** The first n characters and "..." when the text is longer than n. */
@Pipe({ name: 'truncateTextWithThreeDots', standalone: false })
export class TruncateTextWithThreeDotsPipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, length: number): T | string {
    if (!text || text.length <= length) {
      return text;
    }
    return `${text.substring(0, length)}...`;
  }
}
