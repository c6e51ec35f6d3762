import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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
 * A run of the feed's entries, drawn up to `shown`. The feed holds its entries in such blocks
 * so that a long session checks and lays out only the blocks that change or are near the view:
 * a block whose entries stand as they were is skipped whole.
 */
@Component({
  selector: 'app-feed-entries-block',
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
  templateUrl: './entries-block.component.html',
  styleUrl: './entries-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntriesBlockComponent {
  readonly entries = input.required<readonly StreamItem[]>();
  /** How many of the block's entries are drawn; the others hold their places. */
  readonly shown = input(0);
  readonly visibilityRootKey = input('');
  readonly awsPersonalisationId = input('');
  readonly entryRemoved = output<string>();
  readonly bookmarkChanged = output<BookmarkChange>();
  readonly teaserClicked = output<void>();
  readonly openJournal = output<string>();

  /** The places of the entries not drawn yet. */
  readonly waitingPlaces = viewChildren<ElementRef<HTMLElement>>('waitingPlace');

  readonly kinds = StreamItemType;
  readonly homeStream = ActionSource.homeStream;
  readonly socialStream = ActionSource.socialStream;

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
