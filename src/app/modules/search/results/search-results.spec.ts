/*
 * Drives the result lists and section cards through faked streams and checks what they report or
 * hold. Three subjects play the visibility, article and post-change feeds: a test creates a
 * component, pushes events and then reads the tracking mock or the component's items. Subjects
 * replay nothing, so an event pushed before the component exists would be lost. Templates are
 * emptied, so no element is rendered and impressions have to be pushed by hand.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE, type TrackingService } from '../../../core/tracking/tracking.service';
import {
  VisibilityTrackerService,
  type ImpressionEvent,
} from '../../../core/visibility-tracker/visibility-tracker.service';
import { CountryService } from '../../events/services/country.service';
import type { Article } from '../../feed/article.model';
import { ArticleService } from '../../feed/articles/services/article.service';
import { PostChangeAction, type PostChangeEvent } from '../../posts/post.model';
import { PostsDataService } from '../../posts/services/posts-data.service';
import type { SearchResultItem, SearchResultSection } from '../search.model';
import { SearchCardsComponent } from './search-cards.component';
import {
  SearchArticlesComponent,
  SearchEventsComponent,
  SearchOperandaComponent,
  SearchPeopleComponent,
  SearchPostsAndCasesComponent,
} from './search-lists.component';
import type { SearchListBase } from './search-list-base';

/**
 * The root key `list` hands to a component; an impression under another key belongs to a different
 * stream and must be ignored.
 */
const ROOT = 'search-page-stream';

describe('search results', () => {
  let impressions: Subject<ImpressionEvent>;
  let articles: Subject<Article>;
  let postChanges: Subject<PostChangeEvent>;
  let trackListItemImpression: Mock;

  beforeEach(() => {
    // New subjects for each test keep a component of an earlier test from hearing, or answering,
    // the events of a later one.
    impressions = new Subject();
    articles = new Subject();
    postChanges = new Subject();
    // Gives back a resolved promise, so calling code may await it or chain on it.
    trackListItemImpression = vi.fn().mockResolvedValue(undefined);
    // Used twice: to declare the components and to empty their templates below. A component
    // missing here would keep its real template, whose child tags this test module doesn't know.
    const components = [
      SearchCardsComponent,
      SearchPostsAndCasesComponent,
      SearchArticlesComponent,
      SearchPeopleComponent,
      SearchOperandaComponent,
      SearchEventsComponent,
    ];
    TestBed.configureTestingModule({
      declarations: components,
      providers: [
        provideFake(VisibilityTrackerService, { impressionsAsObservable: impressions }),
        provideFake<TrackingService>(TRACKING_SERVICE, { trackListItemImpression }),
        provideFake(ArticleService, { articleUpdatedObservable: articles }),
        provideFake(PostsDataService, { getPostsChangesStream: () => postChanges }),
        provideFake(CountryService, { countries: of([]) }),
      ],
    });
    for (const component of components) {
      // Has to happen before the first `createComponent`, since TestBed accepts no overrides once
      // it is instantiated.
      TestBed.overrideComponent(component, { set: { template: '' } });
    }
  });

  // Creates a list the way a template would: it sets the inputs by name, then runs the first
  // change detection, so lifecycle hooks have run when the instance is returned. `input` differs
  // by component, for example `postsArray` or `peopleArray`.
  function list<C extends SearchListBase<SearchResultItem>>(
    type: Type<C>,
    input: string,
    items: SearchResultItem[],
  ): C {
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput(input, items);
    fixture.componentRef.setInput('visibilityRootKey', ROOT);
    fixture.componentRef.setInput('searchStreamTrackingId', 'searchStream');
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    [
      'a post, without title',
      SearchPostsAndCasesComponent,
      'postsArray',
      { _id: 'p1', title: 'Plain', type: 'text', parentType: 'Group', parentId: 'g1' },
      'p1',
      { objectId: 'p1', objectType: 'post', parentType: 'Group', parentId: 'g1', postType: 'text' },
    ],
    [
      'a case, with its case id',
      SearchPostsAndCasesComponent,
      'postsArray',
      {
        _id: 'p2',
        title: 'Femur',
        type: 'case',
        parentType: 'Event',
        parentId: 'e1',
        caseDiscussion: { caseId: 'c9' },
      },
      'p2',
      {
        objectId: 'p2',
        objectType: 'post',
        objectTitle: 'Femur',
        parentType: 'Event',
        parentId: 'e1',
        postType: 'case',
        subObjectType: 'case',
        subObjectId: 'c9',
      },
    ],
    [
      'a person, by user id',
      SearchPeopleComponent,
      'peopleArray',
      { userId: 'u1', _id: 'x', fullName: 'Ines Duarte' },
      'u1',
      { objectId: 'u1', objectType: 'people', objectTitle: 'Ines Duarte' },
    ],
    [
      'an event, by its text',
      SearchEventsComponent,
      'eventsArray',
      { _id: 'e1', text: 'Davos course' },
      'e1',
      { objectId: 'e1', objectType: 'event', objectTitle: 'Davos course' },
    ],
    [
      'a reference item, by its whole id',
      SearchOperandaComponent,
      'operandaArray',
      { id: 'operanda_31_x', title: 'Femur shaft' },
      'operanda_31_x',
      { objectId: 'operanda_31_x', objectType: 'operanda', objectTitle: 'Femur shaft' },
    ],
  ])('reports %s once seen', (_case, type, input, item, target, sent) => {
    // The rows mix component classes with different item types, which no single type argument
    // fits; hence the casts.
    list(type as never, input, [item as SearchResultItem]);
    // Three impressions that must stay unreported: the right item under another root, an id that
    // isn't in the list, and an empty key.
    impressions.next({ rootKey: 'other-stream', targetKey: target });
    impressions.next({ rootKey: ROOT, targetKey: 'gone' });
    impressions.next({ rootKey: ROOT, targetKey: '' });
    expect(trackListItemImpression).not.toHaveBeenCalled();
    // The right root and the right item together. For the person this is `u1` from `userId`,
    // although the record also has the `_id` `x`.
    impressions.next({ rootKey: ROOT, targetKey: target });
    // The whole payload is compared, so a surplus field fails too: the plain post has the title
    // "Plain", yet no `objectTitle` may be sent for it. `source` is the tracking id set in `list`.
    expect(trackListItemImpression).toHaveBeenCalledExactlyOnceWith({
      ...sent,
      source: 'searchStream',
    });
  });

  it('an article found without an id has no element id and reports nothing', () => {
    // The record has an `id` but no `_id`, and an article's element id is not taken from `id`.
    const shown = list(SearchArticlesComponent, 'searchArticles', [{ id: 'article_1_x' }]);
    expect(shown.elementId(shown.items()[0])).toBe('');
    // The empty key equals the item's empty element id, so a bare comparison of the two would
    // match and report an item without an id.
    impressions.next({ rootKey: ROOT, targetKey: '' });
    expect(trackListItemImpression).not.toHaveBeenCalled();
  });

  it('lists take edited posts and updated recommends without changing the given records', () => {
    // The second post has no title and gets no event, which shows that an edit touches the
    // matching record alone.
    const given = [{ _id: 'p1', title: 'Old' }, { _id: 'p2' }];
    const shown = list(SearchPostsAndCasesComponent, 'postsArray', given);
    // A delete must neither remove the post nor take over its data. Had `p1` been dropped here,
    // the edit that follows would find nothing and the list would end with one entry instead of
    // two.
    postChanges.next({ action: PostChangeAction.POST_DELETED, post: { _id: 'p1', title: 'Gone' } });
    postChanges.next({ action: PostChangeAction.POST_EDITED, post: { _id: 'p1', title: 'New' } });
    expect(shown.items().map((item) => item['title'])).toEqual(['New', undefined]);
    // The edit went into a copy: the object handed in still reads "Old", so whoever owns that
    // array sees no change.
    expect(given[0].title).toBe('Old');
    const read = list(SearchArticlesComponent, 'searchArticles', [
      { _id: 'a1', hasRecommended: false },
    ]);
    articles.next({ _id: 'a1', hasRecommended: true, recommends: [] } as Article);
    expect(read.items()[0]['hasRecommended']).toBe(true);
  });

  describe('section cards', () => {
    // Builds a section with a single item whose id derives from the section's, so `s` holds `s-1`.
    // `totalCount` is free of that and may be 0 or 4 while one item is present.
    const section = (resultId: string, totalCount: number): SearchResultSection => ({
      resultId,
      resultName: resultId,
      searchResultItemType: 'article',
      totalCount,
      searchResultItems: [{ _id: `${resultId}-1` }],
    });

    // The counts are keyed by result id. With a topic chosen, `{ s: 1 }` shows section `s`, while
    // `{ other: 2 }` hides it despite its total of 4; without a topic the total alone decides.
    it.each([
      ['no matches', 0, null, {}, false],
      ['matches and no topic', 3, null, {}, true],
      ['a topic naming one of its items', 4, { title: 'Hip' }, { s: 1 }, true],
      ['a topic naming none of its items', 4, { title: 'Hip' }, { other: 2 }, false],
    ])('a section with %s shows: %s', (_case, total, filter, counts, shown) => {
      // No change detection is needed, as the method is called directly after the two fields it
      // depends on are set.
      const cards = TestBed.createComponent(SearchCardsComponent).componentInstance;
      cards.selectedFilter = filter;
      cards.filteredItemsCount = counts;
      expect(cards.isSectionShown(section('s', total))).toBe(shown);
    });

    it('take updated recommends of shown articles', () => {
      const fixture = TestBed.createComponent(SearchCardsComponent);
      fixture.componentRef.setInput('searchResult', [section('s', 1)]);
      fixture.detectChanges();
      // `s-1` is the id the `section` helper gave the one item, so the update finds its article
      // inside the section.
      articles.next({ _id: 's-1', hasRecommended: true } as Article);
      expect(fixture.componentInstance.sections()[0].searchResultItems[0]['hasRecommended']).toBe(
        true,
      );
    });
  });
});
