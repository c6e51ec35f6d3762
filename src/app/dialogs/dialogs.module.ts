/*
 * Gathers the app's shared modal dialogs into one Angular module: it declares them from a single
 * list, imports what their templates need and exports them along with three of the imported
 * modules. What is imported but not exported, such as FormsModule and IonicModule, stays
 * unavailable to an importer's own templates. A feature can import the class plainly or call
 * withFeatureDialogs, which pairs it with providers for the feature's own entries.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../components/icon-button/icon-button.module';
import { IconModule } from '../components/icon/icon.module';
import { TopBarModule } from '../components/top-bar/top-bar.module';
import { MobilePdfViewComponent } from '../media/mobile-pdf-view/mobile-pdf-view.component';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { EditTextDialogComponent } from './edit-text-dialog/edit-text-dialog.component';
import { ErrorDialogComponent } from './error-dialog/error-dialog.component';
import {
  FeatureDialogEntry,
  provideFeatureDialogs,
} from './feature-dialog-registry/feature-dialog-registry.service';
import { PopupDialogComponent } from './popup-dialog/popup-dialog.component';
import { QrCodeDialogComponent } from './qr-code-dialog/qr-code-dialog.component';
import { TutorialDialogComponent } from './tutorial-dialog/tutorial-dialog.component';
import { FileSelectModule } from '../media/file-select/file-select.module';
import { ContextAddModule } from '../shell/context-add/context-add.module';
import { NewlyEnrolledUsersDialogModule } from '../shell/prompts/dialog-for-newly-enrolled-users/newly-enrolled-users-dialog.module';
import { EditImageDialogModule } from '../media/image-editor/edit-image-dialog.module';
import { VerificationDialogComponent } from '../auth/verification/verification-dialog/verification-dialog.component';
import { VerificationWizardModule } from '../auth/verification/wizard/verification-wizard.module';
import { AuthDialogModule } from '../auth/auth-dialog/auth-dialog.module';

/**
 * Feeds both declarations and exports, so an entry added here is declared and exported in one
 * step. Angular allows a component that is not standalone in the declarations of one module only,
 * so an entry must not be declared elsewhere too.
 */
const DIALOGS = [
  ConfirmDialogComponent,
  EditTextDialogComponent,
  ErrorDialogComponent,
  MobilePdfViewComponent,
  PopupDialogComponent,
  QrCodeDialogComponent,
  TutorialDialogComponent,
  VerificationDialogComponent,
];

/**
 * The dialogs that services open as modals. A feature's own dialogs are not added here: its
 * module lists `provideFeatureDialogs(...)` among its providers, so they stay in its chunk.
 */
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
    FileSelectModule,
    EditImageDialogModule,
    ContextAddModule,
    NewlyEnrolledUsersDialogModule,
    VerificationWizardModule,
    AuthDialogModule,
  ],
  exports: [...DIALOGS, ContextAddModule, NewlyEnrolledUsersDialogModule, AuthDialogModule],
})
export class DialogsModule {
  /**
   * Registers a feature's dialogs and brings all of these dialogs along into the feature's
   * chunk; a feature that needs none of them lists `provideFeatureDialogs(...)` instead.
   */
  static withFeatureDialogs(...entries: FeatureDialogEntry[]): ModuleWithProviders<DialogsModule> {
    // The result belongs in a module's imports. Its providers go to the injector of the importing
    // module, so a lazily loaded feature registers its entries in its own injector rather than the
    // root one.
    return { ngModule: DialogsModule, providers: [provideFeatureDialogs(...entries)] };
  }
}
