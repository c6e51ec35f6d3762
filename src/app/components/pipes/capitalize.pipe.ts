import { Pipe, PipeTransform } from '@angular/core';

/** Every word with an upper-case first letter and the rest lower-cased; runs of blanks stay. */
@Pipe({ name: 'capitalize', standalone: false })
export class CapitalizePipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T): T | string {
    if (!text) {
      return text;
    }
    return text
      .split(' ')
      .map((word) =>
        word ? word.charAt(0).toLocaleUpperCase() + word.slice(1).toLocaleLowerCase() : word,
      )
      .join(' ');
  }
}
