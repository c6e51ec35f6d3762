import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../components/icon-button/icon-button.module';
import { IconModule } from '../components/icon/icon.module';
import { TopBarModule } from '../components/top-bar/top-bar.module';
import { MobilePdfViewComponent } from '../media/mobile-pdf-view/mobile-pdf-view.component';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { ErrorDialogComponent } from './error-dialog/error-dialog.component';

const DIALOGS = [ConfirmDialogComponent, ErrorDialogComponent, MobilePdfViewComponent];

/** The dialogs that services open as modals. */
@NgModule({
  declarations: DIALOGS,
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    IconModule,
    IconButtonModule,
    TopBarModule,
  ],
  exports: DIALOGS,
})
export class DialogsModule {}
