/*
 * Ties the sheet, its content directive and its rows to the modules imported for their templates.
 * Holders and sheets must get the same service instance, as an id registered with one instance is
 * not found in another.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../chips/chips.module';
import { DirectivesModule } from '../directives/directives.module';
import { IconButtonModule } from '../icon-button/icon-button.module';
import { IconModule } from '../icon/icon.module';
import { InfoSheetActionComponent } from './info-sheet-action/info-sheet-action.component';
import { InfoSheetActionsContainerComponent } from './info-sheet-actions-container/info-sheet-actions-container.component';
import { InfoSheetActionsComponent } from './info-sheet-actions/info-sheet-actions.component';
import { InfoSheetWebActionsComponent } from './info-sheet-web-actions/info-sheet-web-actions.component';
import { InfoSheetContentDirective } from './info-sheet-content.directive';
import { InfoSheetComponent } from './info-sheet.component';
import { InfoSheetService } from './info-sheet.service';

/**
 * Serves as both declarations and exports, so a part added here is at once usable in importing
 * modules' templates. The popover's list is declared apart and not exported: the service hands its
 * class to the popover controller.
 */
const EXPORTED = [
  InfoSheetComponent,
  InfoSheetContentDirective,
  InfoSheetActionComponent,
  InfoSheetActionsContainerComponent,
  InfoSheetActionsComponent,
];

/**
 * The bottom sheets and their rows. It provides the registry again, so that each lazily
 * loaded page module importing it keeps its own sheets apart.
 */
@NgModule({
  declarations: [...EXPORTED, InfoSheetWebActionsComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    IconButtonModule,
    ChipsModule,
    DirectivesModule,
  ],
  exports: EXPORTED,
  providers: [InfoSheetService],
})
export class InfoSheetModule {}
