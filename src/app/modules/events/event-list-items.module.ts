import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { EventImageComponent } from './components/event-image/event-image.component';
import { EventListItemComponent } from './components/event-list-item/event-list-item.component';

const COMPONENTS = [EventImageComponent, EventListItemComponent];

/** An event's picture and its list row: all the home page's events block needs of the cards. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, TranslateModule, IconModule],
  exports: COMPONENTS,
})
export class EventListItemsModule {}
