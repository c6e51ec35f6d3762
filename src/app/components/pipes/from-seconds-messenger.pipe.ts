/*
 * Turns a record's `date` into its age in seconds and then, through the UI service, into a
 * promised text; the date goes along with the age in the second call.
 */
import { Inject, Pipe, PipeTransform } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';

/** The chat-list time text of a record's `date`; templates unwrap it with `async`. */
@Pipe({ name: 'fromSecondsMessenger', standalone: false })
export class FromSecondsMessengerPipe implements PipeTransform {
  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  transform(record: { date?: Date | string | number } | null | undefined): Promise<string> {
    // No record gives an empty text without asking the service.
    if (!record) {
      return Promise.resolve('');
    }
    const date = record.date as Date | string | number;
    const seconds = this.uiUtilsService.getTimeAgoFromDateInSeconds(date);
    return this.uiUtilsService.mapSecondsToTimeAgoMessenger(seconds, date);
  }
}
