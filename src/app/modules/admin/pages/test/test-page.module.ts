import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { VideosModule } from '../../../feed/videos/videos.module';
import { TestPage } from './test.page';

@NgModule({
  declarations: [TestPage],
  imports: [
    CommonModule,
    IonicModule,
    VideosModule,
    RouterModule.forChild([{ path: '', component: TestPage }]),
  ],
})
export class TestPageModule {
  constructor() {
    addIcons({ arrowBack });
  }
}
