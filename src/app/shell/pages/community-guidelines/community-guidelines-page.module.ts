/*
 * Declares the community guidelines page, gives its template the app header, shared components and
 * translation, and maps the empty child path to it, so its address comes from the route that loads
 * this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { HeaderModule } from '../../header/header.module';
import { CommunityGuidelinesPage } from './community-guidelines.page';

@NgModule({
  declarations: [CommunityGuidelinesPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: CommunityGuidelinesPage }]),
  ],
})
export class CommunityGuidelinesPageModule {}
