import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A place article cards keep in their layout; it has nothing to show. */
@Component({
  selector: 'app-recommendations-info',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendationsInfoComponent {}
