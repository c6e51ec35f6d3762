import { ModuleWithProviders, NgModule } from '@angular/core';
import { VisibilityTrackerRootDirective } from './visibility-tracker-root.directive';
import { VisibilityTrackerTargetDirective } from './visibility-tracker-target.directive';
import { VisibilityTrackerService } from './visibility-tracker.service';

/**
 * The impression directives. Import `forRoot()` where one service should serve the
 * directives and the lists of that injector; the plain module only declares them.
 */
@NgModule({
  declarations: [VisibilityTrackerRootDirective, VisibilityTrackerTargetDirective],
  exports: [VisibilityTrackerRootDirective, VisibilityTrackerTargetDirective],
})
export class VisibilityTrackerModule {
  static forRoot(): ModuleWithProviders<VisibilityTrackerModule> {
    return { ngModule: VisibilityTrackerModule, providers: [VisibilityTrackerService] };
  }
}
