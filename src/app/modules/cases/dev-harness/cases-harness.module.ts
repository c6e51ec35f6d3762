import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CaseLibraryComponentsModule } from '../case-library-components.module';
import { CaseTopicsHostComponent } from './case-topics-host.component';

const routes: Routes = [{ path: 'topics', component: CaseTopicsHostComponent }];

/** The case pieces no screen places yet, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [CaseTopicsHostComponent],
  imports: [RouterModule.forChild(routes), CaseLibraryComponentsModule],
})
export class CasesHarnessModule {}
