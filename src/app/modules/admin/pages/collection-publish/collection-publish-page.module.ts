/*
 * Declares the collection publishing page and binds it to the empty child path, so the page opens
 * at whatever route a parent router configuration mounts this module under; the imports supply
 * what its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { AdminComponentsModule } from '../../admin-components.module';
import { CollectionPublishPage } from './collection-publish.page';

@NgModule({
  declarations: [CollectionPublishPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    TopBarModule,
    AdminComponentsModule,
    RouterModule.forChild([{ path: '', component: CollectionPublishPage }]),
  ],
})
export class CollectionPublishPageModule {}
