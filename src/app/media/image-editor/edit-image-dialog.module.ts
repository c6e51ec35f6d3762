import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { EditImageDialogComponent } from './edit-image-dialog/edit-image-dialog.component';
import { ImageEditorComponent } from './image-editor/image-editor.component';

/** The image editor dialog; the canvas package itself loads only when the editor opens. */
@NgModule({
  declarations: [EditImageDialogComponent, ImageEditorComponent],
  imports: [CommonModule, IonicModule, TranslateModule, IconModule],
  exports: [EditImageDialogComponent],
})
export class EditImageDialogModule {}
