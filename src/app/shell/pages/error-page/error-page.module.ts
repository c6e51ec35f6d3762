/*
 * Maps the empty child path to the error page, so the route that loads this module decides when
 * the page is shown.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ErrorPage } from './error.page';

@NgModule({
  declarations: [ErrorPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: ErrorPage }]),
  ],
})
export class ErrorPageModule {}
