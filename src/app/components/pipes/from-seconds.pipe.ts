import { Inject, Pipe, PipeTransform } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';

/** An age in seconds as the short age text of cards; templates unwrap it with `async`. */
@Pipe({ name: 'fromSeconds', standalone: false })
export class FromSecondsPipe implements PipeTransform {
  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  transform(seconds: number | string | null | undefined): Promise<string> {
    return this.uiUtilsService.mapSecondsToTimeAgo(parseInt(String(seconds), 10));
  }
}
