import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../../components/icon-button/icon-button.module';
import { IconModule } from '../../components/icon/icon.module';
import { AdminSectionComponent } from './components/admin-section/admin-section.component';
import { CollectionPublishListComponent } from './components/collection-publish-list/collection-publish-list.component';

/** The administrators' pieces that other pages place: the admin card and the collections list. */
@NgModule({
  declarations: [AdminSectionComponent, CollectionPublishListComponent],
  imports: [CommonModule, IonicModule, TranslateModule, IconModule, IconButtonModule],
  exports: [AdminSectionComponent, CollectionPublishListComponent],
})
export class AdminComponentsModule {}
