/*
 * Bundles the dialog shell and its page components with the form, translation, icon, file select
 * and button modules their templates draw on. A single list feeds both declarations and exports,
 * so whatever is declared here is also usable by an importing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { FileSelectModule } from '../../media/file-select/file-select.module';
import { ButtonsModule } from '../../modules/buttons/buttons.module';
import { AuthButtonsModule } from '../auth-buttons/auth-buttons.module';
import { AUTH_DIALOG_DECLARATIONS } from './auth-dialog-pages';
import { AuthDialogComponent } from './auth-dialog.component';
import { GenericInputModule } from '../../components/generic-input/generic-input.module';

/**
 * The shell is added here because the spread list holds pages only; a page added to that list is
 * declared and exported without a change here.
 */
const DECLARATIONS = [AuthDialogComponent, ...AUTH_DIALOG_DECLARATIONS];

/** The auth dialog's shell and its six pages; the app's dialogs module carries it. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [
    GenericInputModule,
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    TranslateModule,
    IconModule,
    SharedComponentsModule,
    ButtonsModule,
    FileSelectModule,
    AuthButtonsModule,
  ],
  exports: DECLARATIONS,
})
export class AuthDialogModule {}
