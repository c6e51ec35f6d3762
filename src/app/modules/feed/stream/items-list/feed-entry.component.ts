import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { VisibilityTrackerModule } from '../../../../core/visibility-tracker/visibility-tracker.module';
import { EventsListModule } from '../../../events/components/events-home/events-list.module';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { PostCardsModule } from '../../../posts/post-card/post-cards.module';
import type { Post } from '../../../posts/post.model';
import type { Article } from '../../article.model';
import { ArticleCardsModule } from '../../articles/article-cards.module';
import { SuggestionsEntryComponent } from '../cards/suggestions-entry.component';
import { FeedCardsModule } from '../feed-cards.module';
import { StreamItem, StreamItemType, streamItemId } from '../stream.model';

/** What a case card tells after its bookmark changed. */
export interface BookmarkChange {
  caseId: string;
  hasBookmarked: boolean;
}

/**
 * One entry of the feed drawn as its card. Standalone, so that the list can load the cards'
 * code after the page has shown: on a phone the first cards sit below the first screen.
 */
@Component({
  selector: 'app-feed-entry',
  imports: [
    NgTemplateOutlet,
    TranslateModule,
    VisibilityTrackerModule,
    PostCardsModule,
    ArticleCardsModule,
    EventsListModule,
    FeedCardsModule,
    SuggestionsEntryComponent,
  ],
  templateUrl: './feed-entry.component.html',
  styleUrl: './feed-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedEntryComponent implements OnInit {
  readonly entry = input.required<StreamItem>();
  readonly visibilityRootKey = input('');
  readonly awsPersonalisationId = input('');
  /** The entry's post or case was deleted: its id. */
  readonly removed = output<string>();
  readonly bookmarkChanged = output<BookmarkChange>();
  readonly teaserClicked = output<void>();
  readonly openJournal = output<string>();
  /** Told once the entry is drawn, i.e. once the cards' code has arrived. */
  readonly drawn = output<void>();

  /** Read when drawn: the test runner's module loader can leave it unset as a field. */
  get kinds(): typeof StreamItemType {
    return StreamItemType;
  }
  readonly homeStream = ActionSource.homeStream;
  readonly socialStream = ActionSource.socialStream;

  ngOnInit(): void {
    this.drawn.emit();
  }

  entryId(entry: StreamItem): string {
    return streamItemId(entry) ?? '';
  }

  /** The events of an events entry; one without a list draws nothing. */
  asEvents(entry: StreamItem): ZentorEvent[] {
    return Array.isArray(entry.streamItem) ? (entry.streamItem as ZentorEvent[]) : [];
  }

  asArticle(entry: StreamItem): Article {
    return entry.streamItem as Article;
  }

  asPost(entry: StreamItem): Post {
    return entry.streamItem as Post;
  }
}
