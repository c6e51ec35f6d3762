import { Pipe, PipeTransform } from '@angular/core';

/** Makes an address unique in time, so a changed picture is fetched again. */
@Pipe({ name: 'addUrlTimestamp', standalone: false })
export class AddUrlTimestampPipe implements PipeTransform {
  transform<T extends string | null | undefined>(url: T): T | string {
    if (!url) {
      return url;
    }
    return `${url}${url.includes('?') ? '&' : '?'}timestamp=${Date.now()}`;
  }
}
