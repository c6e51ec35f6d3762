/*
 * Maps the empty child path to the customize page and imports the dialog's module, whose component
 * that page opens as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomizeFeedDialogModule } from '../dialog/customize-feed-dialog.module';
import { CustomizeFeedPage } from './customize-feed.page';

@NgModule({
  declarations: [CustomizeFeedPage],
  imports: [
    CustomizeFeedDialogModule,
    RouterModule.forChild([{ path: '', component: CustomizeFeedPage }]),
  ],
})
export class CustomizeFeedPageModule {}
