/*
 * Routes the empty child path to VerifyPage and imports the wizard module, whose exported
 * components the page's template can then use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { VerificationWizardModule } from '../wizard/verification-wizard.module';
import { VerifyPage } from './verify.page';

const routes: Routes = [{ path: '', component: VerifyPage }];

/** Lazily loaded under each context as `verify`. */
@NgModule({
  declarations: [VerifyPage],
  imports: [IonicModule, VerificationWizardModule, RouterModule.forChild(routes)],
})
export class VerifyPageModule {}
