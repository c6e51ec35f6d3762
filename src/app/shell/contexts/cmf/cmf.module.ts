import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { contextProviders } from '../context-providers';
import { contextChildRoutes, contextCreateRoutes, contextTabRoutes } from '../context-route-tables';

/** The cmf context's own instances of the context-bound services. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  providers: contextProviders('cmf'),
})
export class CMFContextModule {}

/** Every page under "/cmf" in the primary outlet. */
@NgModule({
  imports: [CMFContextModule, RouterModule.forChild(contextChildRoutes())],
})
export class CMFModule {}

/** Pages under "cmf" in the `dialog` outlet: the child table, then the create pages. */
@NgModule({
  imports: [
    CMFContextModule,
    RouterModule.forChild([...contextChildRoutes(), ...contextCreateRoutes()]),
  ],
})
export class CMFAuxiliaryModule {}

/** The pages under the cmf tabs page. */
@NgModule({
  imports: [RouterModule.forChild(contextTabRoutes())],
})
export class CMFTabsModule {}
