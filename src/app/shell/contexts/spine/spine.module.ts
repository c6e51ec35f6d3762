import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { contextProviders } from '../context-providers';
import { contextChildRoutes, contextCreateRoutes, contextTabRoutes } from '../context-route-tables';

/** The spine context's own instances of the context-bound services. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  providers: contextProviders('spine'),
})
export class SpineContextModule {}

/** Every page under "/spine" in the primary outlet. */
@NgModule({
  imports: [SpineContextModule, RouterModule.forChild(contextChildRoutes())],
})
export class SpineModule {}

/** Pages under "spine" in the `dialog` outlet: the child table, then the create pages. */
@NgModule({
  imports: [
    SpineContextModule,
    RouterModule.forChild([...contextChildRoutes(), ...contextCreateRoutes()]),
  ],
})
export class SpineAuxiliaryModule {}

/** The pages under the spine tabs page. */
@NgModule({
  imports: [RouterModule.forChild(contextTabRoutes())],
})
export class SpineTabsModule {}
