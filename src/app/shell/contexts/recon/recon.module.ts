import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { contextProviders } from '../context-providers';
import { contextChildRoutes, contextCreateRoutes, contextTabRoutes } from '../context-route-tables';

/** The recon context's own instances of the context-bound services. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  providers: contextProviders('recon'),
})
export class ReconContextModule {}

/** Every page under "/recon" in the primary outlet. */
@NgModule({
  imports: [ReconContextModule, RouterModule.forChild(contextChildRoutes())],
})
export class ReconModule {}

/** Pages under "recon" in the `dialog` outlet: the child table, then the create pages. */
@NgModule({
  imports: [
    ReconContextModule,
    RouterModule.forChild([...contextChildRoutes(), ...contextCreateRoutes()]),
  ],
})
export class ReconAuxiliaryModule {}

/** The pages under the recon tabs page. */
@NgModule({
  imports: [RouterModule.forChild(contextTabRoutes())],
})
export class ReconTabsModule {}
