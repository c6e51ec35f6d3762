/*
 * Gathers the recipient rows, the chosen-recipients card and slider, and the share-your-group card
 * into one Angular module, so that several modules can use them in their templates. It imports
 * what those templates may draw on; `AddMoreSliderComponent` is listed there directly, which
 * Angular allows only for a standalone component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AddMoreSliderComponent } from '../../components/add-more-slider/add-more-slider.component';
import { IconButtonModule } from '../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { EventComponentsModule } from '../events/event-components.module';
import { GroupImageModule } from '../groups/components/group-image/group-image.module';
import { SelectableContactListItemComponent } from './components/selectable-list-items/selectable-contact-list-item.component';
import { SelectableGroupListItemComponent } from './components/selectable-list-items/selectable-group-list-item.component';
import { ShareGroupCardComponent } from './components/share-group-card/share-group-card.component';
import { ShareSelectedRecipientCardComponent } from './components/share-selected-recipients/share-selected-recipient-card.component';
import { ShareSelectedRecipientsSliderComponent } from './components/share-selected-recipients/share-selected-recipients-slider.component';

/**
 * One array feeds both `declarations` and `exports`, so a component added here is at once usable
 * by importing modules. Angular accepts a non-standalone component in one module only, so others
 * import this module instead of declaring a piece again.
 */
const PIECES = [
  SelectableContactListItemComponent,
  SelectableGroupListItemComponent,
  ShareSelectedRecipientCardComponent,
  ShareSelectedRecipientsSliderComponent,
  ShareGroupCardComponent,
];

/** The recipient rows, the chosen-recipients slider and the share-your-group card. */
@NgModule({
  declarations: PIECES,
  imports: [
    AddMoreSliderComponent,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    IconButtonModule,
    GroupImageModule,
    EventComponentsModule,
  ],
  exports: PIECES,
})
export class SharingPiecesModule {}
