import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { FeedListModule } from '../feed-list.module';

/**
 * The feed tab's list with its cards, in a file of its own: a phone's first screen ends above
 * it, so the page loads it once that screen has shown (wide screens at once).
 */
@Component({
  selector: 'app-home-feed',
  template: `<app-items-list
    [articlePublishState]="articlePublishState()"
    [visibilityRootKey]="visibilityRootKey()"
    [pageShown]="pageShown()"
    (openJournal)="onOpenJournal($event)"
  ></app-items-list>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeedListModule],
})
export class HomeFeedComponent {
  readonly articlePublishState = input(false);
  readonly visibilityRootKey = input('');
  readonly pageShown = input(false);

  constructor(private readonly appNavController: AppNavController) {}

  onOpenJournal(id: string): void {
    void this.appNavController.openJournal(id);
  }
}
