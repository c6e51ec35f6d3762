import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { EventImageComponent } from './components/event-image/event-image.component';
import { EventListItemComponent } from './components/event-list-item/event-list-item.component';

/**
 * An event's picture and its list row. The picture is standalone, so that the home page's
 * events block can place it without the row and the sharing code the row brings.
 */
@NgModule({
  declarations: [EventListItemComponent],
  imports: [CommonModule, TranslateModule, IconModule, EventImageComponent],
  exports: [EventImageComponent, EventListItemComponent],
})
export class EventListItemsModule {}
