/*
 * Gathers the components of the events list, which are not standalone and so need a module to be
 * declared in, along with the modules their templates draw on. The skeleton is declared without
 * being exported, so other modules cannot place it in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { BvEventsListItemComponent } from './bv-events-list-item.component';
import { BvEventsListComponent } from './bv-events-list.component';
import { BvEventsSearchInputComponent } from './bv-events-search-input.component';
import { EventsListSkeletonComponent } from './events-list-skeleton.component';

/**
 * Lets a user of the module take the component's class from the same path as the module.
 */
export { BvEventsListComponent };

/** The selectable events list of the broadcast dialog, its rows and its search field. */
@NgModule({
  declarations: [
    BvEventsListComponent,
    BvEventsListItemComponent,
    BvEventsSearchInputComponent,
    EventsListSkeletonComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ReactiveFormsModule,
    IconModule,
    PipesModule,
  ],
  exports: [BvEventsListComponent, BvEventsListItemComponent, BvEventsSearchInputComponent],
})
export class BvEventsListModule {}
