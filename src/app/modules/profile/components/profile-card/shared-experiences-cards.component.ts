import { ChangeDetectionStrategy, Component, Inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { DEFAULT_GROUP_IMAGE } from '../../../groups/group.model';

// The events' own default picture, as their cards show it.
const DEFAULT_EVENT_IMAGE = '/assets/images/default-event-image.svg';

/** A group or an event of a shared or own list; groups and events carry `type` when mixed. */
export interface SharedExperienceItem {
  _id: string;
  type?: string;
  title?: string;
  text?: string;
  imageUrl?: string;
  startDate?: string;
  totalMembersCount?: number;
}

/** A titled card of groups or events, each opening its own page. */
@Component({
  selector: 'app-shared-experiences-cards',
  templateUrl: './shared-experiences-cards.component.html',
  styleUrl: './profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SharedExperiencesCardsComponent {
  @Input() listTitle?: string | null;
  /** "Event" for a list of events without a type of their own. */
  @Input() objectType?: string | null;
  @Input() sharedExperiencesList?: SharedExperienceItem[] | null;
  @Input() source?: ActionSource | string | null;

  constructor(
    private readonly router: Router,
    private readonly appNavController: AppNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  typeOf(item: SharedExperienceItem): string {
    return item.type || this.objectType || '';
  }

  isEvent(item: SharedExperienceItem): boolean {
    return item.type === 'Event' || (!item.type && this.objectType === 'Event');
  }

  /**
   * Plain pictures with the events' and groups' own defaults: a row is one button, and the
   * picture components bring buttons and links of their own.
   */
  safePicture(url: string | undefined, kind: 'event' | 'group'): string {
    if (isHttpOrAssetUrl(url)) {
      return url;
    }
    return kind === 'event' ? DEFAULT_EVENT_IMAGE : DEFAULT_GROUP_IMAGE;
  }

  navigateToEventsPage(): void {
    void this.appNavController.openEvents(this.source || ActionSource.unspecified);
  }

  goToItemPage(item: SharedExperienceItem): void {
    if (!item?._id) {
      return;
    }
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    const page = item.type === 'Group' ? ['group', item._id] : ['event', item._id];
    void this.router.navigate(['/', ...home, ...page], {
      queryParams: this.source ? { source: this.source } : {},
    });
  }
}
