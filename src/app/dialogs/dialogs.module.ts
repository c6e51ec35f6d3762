import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../components/icon/icon.module';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';

const DIALOGS = [ConfirmDialogComponent];

/** The dialogs that services open as modals. */
@NgModule({
  declarations: DIALOGS,
  imports: [CommonModule, FormsModule, IonicModule, TranslateModule, IconModule],
  exports: DIALOGS,
})
export class DialogsModule {}
