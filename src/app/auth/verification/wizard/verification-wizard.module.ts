/*
 * Declares the wizard's container, header and four step components together, and exports the same
 * set. A module that imports this one can place the container in its own templates, while the
 * container's template draws on the imported Ionic, translation, icon, pipe and file selection
 * modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { FileSelectModule } from '../../../media/file-select/file-select.module';
import { VerificationHeaderComponent } from './verification-header/verification-header.component';
import { VerificationStepFourComponent } from './verification-step-four/verification-step-four.component';
import { VerificationStepOneComponent } from './verification-step-one/verification-step-one.component';
import { VerificationStepThreeComponent } from './verification-step-three/verification-step-three.component';
import { VerificationStepTwoComponent } from './verification-step-two/verification-step-two.component';
import { VerificationComponent } from './verification/verification.component';

/**
 * One list serves both declarations and exports, so a component added here is usable inside and
 * outside the module at once.
 */
const WIZARD = [
  VerificationComponent,
  VerificationHeaderComponent,
  VerificationStepOneComponent,
  VerificationStepTwoComponent,
  VerificationStepThreeComponent,
  VerificationStepFourComponent,
];

/** The credential wizard; its two hosts are the gate's modal and the verify page. */
@NgModule({
  declarations: WIZARD,
  imports: [CommonModule, IonicModule, TranslateModule, IconModule, PipesModule, FileSelectModule],
  exports: WIZARD,
})
export class VerificationWizardModule {}
