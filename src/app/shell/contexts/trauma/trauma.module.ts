import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { contextProviders } from '../context-providers';
import { contextChildRoutes, contextCreateRoutes, contextTabRoutes } from '../context-route-tables';

/** The trauma context's own instances of the context-bound services. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  providers: contextProviders('trauma'),
})
export class TraumaContextModule {}

/** Every page under "/trauma" in the primary outlet. */
@NgModule({
  imports: [TraumaContextModule, RouterModule.forChild(contextChildRoutes())],
})
export class TraumaModule {}

/** Pages under "trauma" in the `dialog` outlet: the child table, then the create pages. */
@NgModule({
  imports: [
    TraumaContextModule,
    RouterModule.forChild([...contextChildRoutes(), ...contextCreateRoutes()]),
  ],
})
export class TraumaAuxiliaryModule {}

/** The pages under the trauma tabs page. */
@NgModule({
  imports: [RouterModule.forChild(contextTabRoutes())],
})
export class TraumaTabsModule {}
