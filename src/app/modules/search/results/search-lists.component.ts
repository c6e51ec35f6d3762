/*
 * Defines the result lists for a search limited to one type. Each component stores its input in
 * the inherited items signal and wraps the shown items in a shared tracking target, while the base
 * class reports impressions. Posts, articles and videos also listen to change streams and replace
 * affected items while they are displayed. Where a type keeps its id or title in another field,
 * the component overrides the matching hook.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ListItemImpressionRequest } from '../../../core/tracking/tracking.service';
import { ActionSource } from '../../../core/tracking/action-source';
import type { Country } from '../../events/country.model';
import { CountryService } from '../../events/services/country.service';
import type { Article } from '../../feed/article.model';
import { ArticleService } from '../../feed/articles/services/article.service';
import type { Post } from '../../posts/post.model';
import { PostChangeAction } from '../../posts/post.model';
import { PostsDataService } from '../../posts/services/posts-data.service';
import { SearchResultItemType, type SearchResultItem } from '../search.model';
import { SearchListBase } from './search-list-base';
import { withArticleUpdate } from './search-updates';

type Item = SearchResultItem;
const SOURCE = ActionSource.searchResult;

/** The wrapper every list puts around an item: a tracking target named by the item's id. */
const TARGET = `
  app-visibility-tracker-target
  class="search-list-item"
  [visibilityTrackerRootKey]="visibilityRootKey"
  [id]="elementId(item)"
`;

/**
 * Mixes two kinds of item in one list: those of type 'case' get the case card, the rest the post
 * card.
 */
@Component({
  selector: 'app-posts-and-cases',
  template: `
    @for (item of items(); track $index) {
      @if (isShown(item)) {
        <div ${TARGET}>
          @if (item['type'] === 'case') {
            <app-case-card
              [caseInPost]="asPost(item)"
              [source]="source"
              [displayPostLastModifed]="true"
            ></app-case-card>
          } @else {
            <app-post-card
              [post]="asPost(item)"
              [source]="source"
              [displayPostLastModifed]="true"
            ></app-post-card>
          }
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchPostsAndCasesComponent extends SearchListBase<Item> implements OnInit {
  /**
   * Cases are tracked as POST as well; extraOf() adds the fields that tell them apart.
   */
  protected readonly objectType = SearchResultItemType.POST;
  readonly source = SOURCE;
  @Input() set postsArray(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }

  /**
   * Field injection leaves the class without a constructor of its own, so the base constructor and
   * its two dependencies are inherited as they are.
   */
  private readonly postsDataService = inject(PostsDataService);

  override ngOnInit(): void {
    // The override replaces the base hook, and without this call the list would no longer report
    // impressions.
    super.ngOnInit();
    this.postsDataService
      .getPostsChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ action, post }) => {
        // The id check matters beyond null safety: with an undefined id, the comparison below
        // would match items that have no _id themselves.
        if (action === PostChangeAction.POST_EDITED && post?._id) {
          // The edited post takes the place of the whole item. Spreading it yields a new
          // reference, so the card sees a changed input even if the stream sends the same object
          // again.
          this.items.update((items) =>
            items.map((item) => (item._id === post._id ? { ...(post as Item) } : item)),
          );
        }
      });
  }

  /**
   * A cast for the template's type checking; it converts and verifies nothing at run time.
   */
  asPost(item: Item): Post {
    return item as unknown as Post;
  }

  /**
   * Only cases report a title. For other posts the result is undefined, and the base class then
   * omits objectTitle.
   */
  protected override titleOf(item: Item): string | undefined {
    return item['type'] === 'case' ? super.titleOf(item) : undefined;
  }

  /**
   * Adds where the post belongs and what kind it is. A case whose discussion has caseId 'c1' also
   * sends subObjectType 'case' and subObjectId 'c1'; without a discussion the subObjectId is
   * undefined.
   */
  protected override extraOf(item: Item): Partial<ListItemImpressionRequest> {
    const post = item as unknown as Post;
    return {
      parentType: post.parentType,
      parentId: post.parentId,
      postType: post.type,
      ...(post.type === 'case'
        ? { subObjectType: 'case', subObjectId: post.caseDiscussion?.caseId }
        : {}),
    };
  }
}

/** Articles and videos keep their recommends current while shown. */
@Directive()
abstract class SearchArticleListBase extends SearchListBase<Item> implements OnInit {
  readonly source = SOURCE;
  private readonly articleService = inject(ArticleService);

  override ngOnInit(): void {
    // Keeps the impression subscription of the base class, which this override would otherwise
    // drop.
    super.ngOnInit();
    // The updater reads the items current at the time of the event, so an update also applies to a
    // list set after this subscription began.
    this.articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((article) => this.items.update((items) => withArticleUpdate(items, article)));
  }

  asArticle(item: Item): Article {
    return item as unknown as Article;
  }
}

/**
 * Shared by the article and video lists. It relies on asArticle() and source, so a component using
 * it has to extend SearchArticleListBase.
 */
const ARTICLE_TEMPLATE = `
  @for (item of items(); track $index) {
    @if (isShown(item)) {
      <div ${TARGET}>
        <app-article-card [article]="asArticle(item)" [source]="source"></app-article-card>
      </div>
    }
  }
`;

/**
 * Differs from the video list in its selector, its input name and the object type sent with
 * impressions.
 */
@Component({
  selector: 'app-articles',
  template: ARTICLE_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchArticlesComponent extends SearchArticleListBase {
  protected readonly objectType = SearchResultItemType.ARTICLE;
  @Input() set searchArticles(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }
}

/**
 * Has the same view and update handling as the article list, but its impressions are reported as
 * VIDEO.
 */
@Component({
  selector: 'app-videos',
  template: ARTICLE_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchVideosComponent extends SearchArticleListBase {
  protected readonly objectType = SearchResultItemType.VIDEO;
  @Input() set searchVideos(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }
}

/**
 * Uses the base hooks unchanged: a group is tracked by _id and titled by its title field.
 */
@Component({
  selector: 'app-groups',
  template: `
    @for (item of items(); track $index) {
      @if (isShown(item)) {
        <div ${TARGET}>
          <app-group-details-card-search [group]="$any(item)"></app-group-details-card-search>
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchGroupsComponent extends SearchListBase<Item> {
  protected readonly objectType = SearchResultItemType.GROUP;
  @Input() set groupsArray(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }
}

/**
 * People are identified by userId, so the id written to the DOM and the lookup are overridden
 * together.
 */
@Component({
  selector: 'app-people',
  template: `
    @for (item of items(); track $index) {
      @if (isShown(item)) {
        <div ${TARGET}>
          <app-user-profile-info-card [userProfile]="$any(item)"></app-user-profile-info-card>
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchPeopleComponent extends SearchListBase<Item> {
  protected readonly objectType = SearchResultItemType.PEOPLE;
  @Input() set peopleArray(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }

  /**
   * This value comes back as the targetKey of an impression, and matches() below compares it with
   * the same field.
   */
  override elementId(item: Item): string {
    return item.userId ?? '';
  }

  /**
   * Replaces the base comparison entirely, so _id and id are not considered for people.
   */
  protected override matches(item: Item, targetKey: string): boolean {
    return item.userId === targetKey;
  }

  /**
   * The name is sent as the object title; if it is not a string, the title is left out.
   */
  protected override titleOf(item: Item): string | undefined {
    return typeof item['fullName'] === 'string' ? item['fullName'] : undefined;
  }
}

@Component({
  selector: 'app-operanda',
  template: `
    @for (item of items(); track $index) {
      @if (isShown(item)) {
        <div ${TARGET}>
          <app-operanda-info-card [operanda]="$any(item)"></app-operanda-info-card>
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchOperandaComponent extends SearchListBase<Item> {
  protected readonly objectType = SearchResultItemType.OPERANDA;
  @Input() set operandaArray(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }

  /**
   * Tracks by id instead of _id. The base matches() accepts either field, so it needs no override
   * here.
   */
  override elementId(item: Item): string {
    return item.id ?? '';
  }
}

@Component({
  selector: 'app-events',
  template: `
    @for (item of items(); track $index) {
      @if (isShown(item)) {
        <div ${TARGET}>
          <app-event-list-item
            [event]="$any(item)"
            [countries]="countries()"
            [cardSource]="source"
          ></app-event-list-item>
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchEventsComponent extends SearchListBase<Item> implements OnInit {
  protected readonly objectType = SearchResultItemType.EVENT;
  readonly source = SOURCE;
  /**
   * Starts empty and fills when the countries arrive, so events can render before that.
   */
  readonly countries = signal<Country[]>([]);
  @Input() set eventsArray(value: Item[] | null | undefined) {
    this.items.set(value ?? []);
  }
  private readonly countryService = inject(CountryService);

  override ngOnInit(): void {
    // Sets up impression reporting before the countries are requested.
    super.ngOnInit();
    this.countryService.countries.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (countries) => this.countries.set(countries),
      // A failed load is only logged: the countries keep their last value and the events stay on
      // screen.
      error: (error: unknown) => console.warn('the countries could not be loaded', error),
    });
  }

  /**
   * Events carry their title in the text field, so the base lookup of title is replaced.
   */
  protected override titleOf(item: Item): string | undefined {
    return typeof item['text'] === 'string' ? item['text'] : undefined;
  }
}
