/*
 * Declares the workbench component and routes the module's empty path to it, so the page opens at
 * whatever path this module is mounted under, with Ionic, icon and video parts available.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { IconModule } from '../../../../components/icon/icon.module';
import { VideosModule } from '../../../feed/videos/videos.module';
import { TestPage } from './test.page';

@NgModule({
  declarations: [TestPage],
  imports: [
    CommonModule,
    IonicModule,
    IconModule,
    VideosModule,
    RouterModule.forChild([{ path: '', component: TestPage }]),
  ],
})
export class TestPageModule {}
