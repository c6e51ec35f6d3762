import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { contextProviders } from '../context-providers';
import { contextChildRoutes, contextCreateRoutes, contextTabRoutes } from '../context-route-tables';

/** The vet context's own instances of the context-bound services. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  providers: contextProviders('vet'),
})
export class VetContextModule {}

/** Every page under "/vet" in the primary outlet. */
@NgModule({
  imports: [VetContextModule, RouterModule.forChild(contextChildRoutes())],
})
export class VetModule {}

/** Pages under "vet" in the `dialog` outlet: the child table, then the create pages. */
@NgModule({
  imports: [
    VetContextModule,
    RouterModule.forChild([...contextChildRoutes(), ...contextCreateRoutes()]),
  ],
})
export class VetAuxiliaryModule {}

/** The pages under the vet tabs page. */
@NgModule({
  imports: [RouterModule.forChild(contextTabRoutes())],
})
export class VetTabsModule {}
