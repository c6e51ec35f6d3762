import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShareHostComponent } from './share-host.component';

const routes: Routes = [{ path: 'share-host', component: ShareHostComponent }];

/** A share host for journeys; only developer builds reach it. */
@NgModule({
  declarations: [ShareHostComponent],
  imports: [RouterModule.forChild(routes)],
})
export class SharingHarnessModule {}
