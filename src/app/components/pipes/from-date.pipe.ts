import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(relativeTime);

/** A date as the time from it until now, in words ("2 hours ago"). */
@Pipe({ name: 'fromDate', standalone: false })
export class FromDatePipe implements PipeTransform {
  transform(date: string | number | Date | null | undefined): string {
    if (date === null || date === undefined || date === '') {
      return '';
    }
    const value = dayjs(date);
    return value.isValid() ? value.fromNow() : '';
  }
}
