/*
 * Declares the log page, adds the Angular CDK's scrolling support for its list of entries, and
 * serves it at the path of the route that loads this module.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { IconModule } from '../../../components/icon/icon.module';
import { LogPage } from './log.page';

@NgModule({
  declarations: [LogPage],
  imports: [
    CommonModule,
    IonicModule,
    IconModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: LogPage }]),
  ],
})
export class LogPageModule {}
