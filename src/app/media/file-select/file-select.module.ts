import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { InfoSheetModule } from '../../components/info-sheet/info-sheet.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { ImageGalleryDialogComponent } from '../image-gallery/image-gallery-dialog/image-gallery-dialog.component';
import { FileSelectComponent } from './file-select/file-select.component';

/** The file picker and the gallery it reviews picked images in. */
@NgModule({
  declarations: [FileSelectComponent, ImageGalleryDialogComponent],
  imports: [CommonModule, IonicModule, TranslateModule, IconModule, InfoSheetModule, TopBarModule],
  exports: [FileSelectComponent],
})
export class FileSelectModule {}
