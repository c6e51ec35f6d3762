/*
 * Drives the recommendation card, its three row kinds and the full list with faked services, so
 * what reaches the loader, router, link opener, modal and tracker can be checked as plain calls.
 * The card is mounted inside a small host that feeds its inputs and collects its emptiness events,
 * while the full list is created directly. `beforeEach` builds new mocks and providers, and a test
 * adjusts replies, the events link or the observer before it creates a component, because the
 * injected values are read from then on. Real timers let promises settle, except in the one test
 * that controls the clock itself.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { INTERSECTION_OBSERVER_FACTORY } from '../../../../core/visibility-tracker/visibility-tracker.service';
import { TopRecommendationType } from '../../../feed/stream/stream.model';
import { RecommendationItem } from '../../recommendations.model';
import { RecommendationsModule } from '../../recommendations.module';
import { RecommendationsService } from '../../services/recommendations.service';
import { AllRecommendationsListComponent } from './all-recommendations-list.component';

/**
 * Stands in for a page around the card. `recommendedBy` is fixed to `u1` in the template, which is
 * why the later expectations contain that id without a test setting it.
 */
@Component({
  template: `
    <app-recommendations-card
      [predefinedRecommendationList]="predefined"
      [displaySeeAll]="seeAll"
      [userId]="userId"
      recommendedBy="u1"
      (emptyRecommendationList)="empties.push($event)"
    ></app-recommendations-card>
  `,
  standalone: false,
})
class CardHostComponent {
  /**
   * Left undefined, the card asks the service for its entries; given a list, it shows that list
   * and makes no request.
   */
  predefined: RecommendationItem[] | undefined;
  seeAll = false;
  userId: string | undefined = 'u1';
  /**
   * Keeps the emitted values in order, so a test can tell "empty first, then filled" from a single
   * answer.
   */
  empties: boolean[] = [];
}

// Through a module: a standalone host would start the dialog registrations while the card
// asks for the modal controller.
@NgModule({ declarations: [CardHostComponent], imports: [RecommendationsModule] })
class CardHostModule {}

/**
 * The number decides both id and title: `article(7)` has the id `a-7` and the title "Article 7".
 * It takes one parameter, so it can be passed straight to `map`, whose extra arguments are
 * ignored.
 */
const article = (index: number): RecommendationItem => ({
  type: TopRecommendationType.article,
  item: { _id: `a-${index}`, type: 'article', title: `Article ${index}`, authors: ['Smith J'] },
});
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. It relies
 * on real timers: with a faked clock it would wait until that clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A real entry of the app configuration, so the rows get a genuine `homePath`; the provider below
 * copies it and replaces just the events link.
 */
const spine = appConfig.contexts.find((context) => context.key === 'spine')!;

describe('recommendation cards and lists', () => {
  // Has no reply after `beforeEach`; `card` or `build` gives it one, and the predefined-list tests
  // leave it without.
  let getItemsList: Mock;
  let navigate: Mock;
  let open: Mock;
  let create: Mock;
  let dismiss: Mock;
  let track: Mock;
  // Read by the context factory when the service is first injected, so a test that changes it must
  // do so before it creates the card.
  let moreEventsLink: string;

  beforeEach(() => {
    getItemsList = vi.fn();
    navigate = vi.fn().mockResolvedValue(true);
    open = vi.fn();
    create = vi.fn().mockResolvedValue({ present: vi.fn() });
    dismiss = vi.fn().mockResolvedValue(true);
    track = vi.fn().mockResolvedValue(undefined);
    moreEventsLink = 'https://events.example/more';
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), CardHostModule],
      providers: [
        provideFake(RecommendationsService, { getItemsList }),
        provideFake(Router, { navigate }),
        provideFake(LinkOpenerService, { open }),
        provideFake(ModalController, { create, dismiss }),
        provideFake(HistoryNavController, { back: vi.fn() }),
        provideFake(TRACKING_SERVICE, { trackListItemImpression: track }),
        {
          provide: INTERSECTION_OBSERVER_FACTORY,
          // This observer reports no visibility at all, so no impression comes from rendering; the
          // test that needs one installs its own factory.
          useValue: () => ({ observe: vi.fn(), disconnect: vi.fn() }),
        },
        {
          provide: CONTEXT_SERVICE,
          // A factory rather than a fixed value, because the object must be built after the test
          // body has had its chance to change `moreEventsLink`.
          useFactory: () => ({ currentContext: { ...spine, moreEventsLink } }),
        },
      ],
    });
  });

  // Mounts the host and returns it once loading has settled. Without `reply` the service mock
  // stays unanswered, which suits predefined lists; `'fail'` makes the request reject.
  async function card(
    setup: Partial<CardHostComponent>,
    reply?: { result: RecommendationItem[]; totalItemsCount: number; success?: boolean } | 'fail',
  ): Promise<ComponentFixture<CardHostComponent>> {
    if (reply === 'fail') {
      getItemsList.mockRejectedValue(new Error('down'));
    } else if (reply) {
      // The spread comes second, so a `success: false` in the reply replaces the default `true`.
      getItemsList.mockResolvedValue({ success: true, ...reply });
    }
    const fixture = TestBed.createComponent(CardHostComponent);
    // Must happen before the first change detection, so the card receives these inputs in its
    // first pass and not as a later change.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    // The load and what follows from it run in promises; two timer turns let them finish before
    // the second pass draws the result.
    await flush();
    await flush();
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Counts article and video rows; groups and events use other elements and are not included.
  const rows = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll('app-top-recommended-article-video');

  describe('the card', () => {
    // The columns are total, entries returned, "See all" asked for, rows shown and "See all"
    // shown. For a list the card loads itself the total decides: 3 of 3 hides the button although
    // the page asked for it, and 4 of 5 shows it although the page did not.
    it.each([
      ['3 entries, "See all" asked for', 3, 3, true, 3, false],
      ['5 entries, "See all" not asked for', 5, 4, false, 4, true],
    ])('%s', async (_c, total, returned, asked, shown, seeAll) => {
      const fixture = await card(
        { seeAll: asked },
        { result: Array.from({ length: returned }, (_v, i) => article(i)), totalItemsCount: total },
      );
      expect(getItemsList).toHaveBeenCalledWith('recommendations', 0, 4, 'u1');
      expect(rows(fixture)).toHaveLength(shown);
      expect(text(fixture)).toContain('Recommendations');
      expect(text(fixture).includes('See all')).toBe(seeAll);
      // The card reports itself empty before the answer is there and corrects that once entries
      // arrive.
      expect(fixture.componentInstance.empties).toEqual([true, false]);
    });

    it('shows a predefined list without asking and keeps the page\'s "See all"', async () => {
      const fixture = await card({ predefined: [article(1), article(2)], seeAll: true });
      expect(getItemsList).not.toHaveBeenCalled();
      expect(rows(fixture)).toHaveLength(2);
      expect(text(fixture)).toContain('See all');
      // A predefined list is known from the start, so there is no earlier `true` as there is with
      // a loaded one.
      expect(fixture.componentInstance.empties).toEqual([false]);
    });

    // The refusal carries an article on purpose: `success: false` must outweigh the entries that
    // come with it.
    it.each([
      ['an empty list', { result: [], totalItemsCount: 0 }],
      ['a refusal', { result: [article(1)], totalItemsCount: 1, success: false }],
      ['a failure', 'fail' as const],
    ])('stays hidden and empty after %s', async (_c, reply) => {
      const fixture = await card({ userId: undefined }, reply);
      expect(getItemsList).toHaveBeenCalledWith('recommendations', 0, 4, undefined);
      expect((fixture.nativeElement as HTMLElement).querySelector('section')).toBeNull();
      // How often the card reports is left open here; a single `false` would fail the test, since
      // a page could then make room for a card with nothing in it.
      expect(fixture.componentInstance.empties.every((empty) => empty)).toBe(true);
    });

    it('opens the whole list for the same user', async () => {
      const fixture = await card({}, { result: [1, 2, 3, 4].map(article), totalItemsCount: 9 });
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('.recommendations-see-all')!
        .click();
      expect(create).toHaveBeenCalledWith({
        component: AllRecommendationsListComponent,
        cssClass: 'all-recommendations-list',
        componentProps: { userId: 'u1', recommendedBy: 'u1' },
      });
    });
  });

  describe('the rows', () => {
    // `extra` is spread last and so replaces the default member count of 1. The slash in the id
    // `g/1` matters further down, where the id has to reach the router as one element of its own
    // and not as part of a joined path.
    const group = (extra: object): RecommendationItem => ({
      type: TopRecommendationType.group,
      item: { _id: 'g/1', title: 'Hand surgery', totalMembersCount: 1, ...extra } as never,
    });
    const event = (extra: object): RecommendationItem => ({
      type: TopRecommendationType.event,
      item: { _id: 'e-1', text: 'Course', ...extra } as never,
    });

    it.each([
      ['one member', {}, '1 member', false],
      [
        'members-only, 12 members',
        { totalMembersCount: 12, ZentorMembersOnly: true },
        '12 members',
        true,
      ],
    ])('a group of %s', async (_c, extra, count, membersOnly) => {
      const fixture = await card({ predefined: [group(extra)] });
      const line = (fixture.nativeElement as HTMLElement).querySelector(
        'app-top-recommended-group .recommendation-row-line',
      )!.textContent!;
      // Count and word stand on separate template lines, so runs of whitespace are folded into one
      // space before "12 members" can match.
      expect(line.replace(/\s+/g, ' ')).toContain(count);
      expect(line.includes('Zentor member only')).toBe(membersOnly);
      expect(text(fixture)).toContain('Group');
    });

    it.each([
      ['an article', article(7), 'article', 'a-7'],
      ['a group', group({}), 'group', 'g/1'],
    ])('opens %s with the source and the recommending user', async (_c, entry, segment, id) => {
      const fixture = await card({ predefined: [entry] });
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.recommendation-row')!
        .click();
      await flush();
      expect(navigate).toHaveBeenCalledWith(['/', 'spine', segment, id], {
        queryParams: { source: 'recommendations', recommendedBy: 'u1' },
      });
    });

    // The columns are the event's fields, the context's events link and the address expected to
    // open. In the first row the link is `x`, which proves that the website wins when both exist.
    it.each([
      ['its website', { website: 'https://course.example' }, 'x', 'https://course.example'],
      [
        'the more-events link without a website',
        {},
        'https://events.example/more',
        'https://events.example/more',
      ],
      ['nothing with neither', {}, '', undefined],
    ])('an event opens %s', async (_c, extra, more, opened) => {
      // Has to be set before `card`, which creates the row and with it the context object holding
      // this link.
      moreEventsLink = more;
      const fixture = await card({ predefined: [event(extra)] });
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.recommendation-row-main')!
        .click();
      if (opened) {
        expect(open).toHaveBeenCalledWith(opened);
      } else {
        expect(open).not.toHaveBeenCalled();
      }
      expect(text(fixture)).toContain('Event');
    });

    // Of the two entries one row is drawn, since `poll` matches no row kind. The video row still
    // shows its label, but its click ends early because there is no id to navigate to.
    it('a row of an unknown type shows nothing, and an article without id opens nothing', async () => {
      const fixture = await card({
        predefined: [
          { type: 'poll' as never, item: { _id: 'x' } as never },
          { type: TopRecommendationType.video, item: { title: 'No id', type: 'video' } as never },
        ],
      });
      expect(rows(fixture)).toHaveLength(1);
      expect(text(fixture)).toContain('Video');
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.recommendation-row')!
        .click();
      await flush();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the whole list', () => {
    let list: AllRecommendationsListComponent;

    // Creates the list over a fake that pages through `total` articles. `start` is a page number
    // and not an offset: with 32 entries and a page size of 15, page 2 is `slice(30, 45)` and
    // holds the last 2.
    function build(total: number): ComponentFixture<AllRecommendationsListComponent> {
      const all = Array.from({ length: total }, (_v, i) => article(i));
      getItemsList.mockImplementation(async (_l: string, start: number, count: number) => ({
        success: true,
        result: all.slice(start * count, start * count + count),
        totalItemsCount: total,
      }));
      const fixture = TestBed.createComponent(AllRecommendationsListComponent);
      list = fixture.componentInstance;
      list.userId = 'u-9';
      fixture.detectChanges();
      return fixture;
    }

    it('reads 32 entries in pages 0, 1 and 2, then switches the scroll off', async () => {
      build(32);
      await flush();
      const scroll = { complete: vi.fn(), disabled: false };
      await list.loadMore({ target: scroll });
      await list.loadMore({ target: scroll });
      expect(list.recommendationItems()).toHaveLength(32);
      expect(getItemsList.mock.calls).toEqual([
        ['recommendations', 0, 15, 'u-9'],
        ['recommendations', 1, 15, 'u-9'],
        ['recommendations', 2, 15, 'u-9'],
      ]);
      // The list already has 15 + 15 + 2 = 32 of 32 entries, so this step makes no request and
      // turns the scroll off. `complete` still has to be called, or the scroll element would go on
      // showing its loading state.
      await list.loadMore({ target: scroll });
      expect(getItemsList).toHaveBeenCalledTimes(3);
      expect(scroll.disabled).toBe(true);
      expect(list.scrollEnabled()).toBe(false);
      expect(scroll.complete).toHaveBeenCalledTimes(3);
    });

    it('ends the step after a failed page and asks the same page again', async () => {
      build(20);
      await flush();
      // Applies to the next call alone; after that the paging fake from `build` answers again.
      getItemsList.mockRejectedValueOnce(new Error('down'));
      const scroll = { complete: vi.fn(), disabled: false };
      await list.loadMore({ target: scroll });
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      await list.loadMore({ target: scroll });
      // The page number moves on after a success only. Had the failed step advanced it, entries 15
      // to 19 would be skipped and the list would stop at 15 of 20.
      expect(getItemsList.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
      expect(list.recommendationItems()).toHaveLength(20);
    });

    // An impression is sent when the root key is the list's own and the target is the id of a
    // loaded entry. The first row uses the valid id `a-1`, so the root key alone is what stops it.
    it.each([
      ['another root', { rootKey: 'groups-feed', targetKey: 'a-1' }, undefined],
      [
        'an empty target',
        { rootKey: 'public-profile-recommended-items-stream', targetKey: '' },
        undefined,
      ],
      [
        'an unknown entry',
        { rootKey: 'public-profile-recommended-items-stream', targetKey: 'zz' },
        undefined,
      ],
      [
        'a shown entry',
        { rootKey: 'public-profile-recommended-items-stream', targetKey: 'a-1' },
        {
          objectId: 'a-1',
          objectType: 'article',
          source: 'publicProfileRecommendationStream',
          objectTitle: 'Article 1',
        },
      ],
    ])('tracks the impression of %s', async (_c, event, sent) => {
      build(3);
      await flush();
      list.onImpression(event);
      if (sent) {
        expect(track).toHaveBeenCalledWith(sent);
      } else {
        expect(track).not.toHaveBeenCalled();
      }
    });

    // The list component is destroyed between the two rounds while the injector stays, so the
    // memory of rows already counted has to live outside the component.
    it('counts a row seen in an earlier opening of the list only once', async () => {
      const batches: ((batch: IntersectionObserverEntry[]) => void)[] = [];
      // Keeps the callback of each observer the list creates, so the test can report visibility by
      // hand. The override must come before the first `build`, since providers can't be replaced
      // once the injector exists.
      TestBed.overrideProvider(INTERSECTION_OBSERVER_FACTORY, {
        useValue: (onBatch: (batch: IntersectionObserverEntry[]) => void) => {
          batches.push(onBatch);
          return { observe: vi.fn(), disconnect: vi.fn() };
        },
      });
      vi.useFakeTimers();
      try {
        for (const opening of [1, 2]) {
          const fixture = build(3);
          // `flush` would hang on the faked clock, so advancing it takes its place: it settles the
          // load and runs the timers that come before observing starts.
          await vi.advanceTimersByTimeAsync(200);
          expect(batches).toHaveLength(opening);
          const row = { getAttribute: () => 'a-1' } as unknown as Element;
          // The second round is stamped 20,000 against 10,000 for the first, so the two sightings
          // are clearly apart in time and not one repeated report.
          batches[opening - 1]([
            { target: row, intersectionRatio: 1, time: opening * 10_000 },
          ] as unknown as IntersectionObserverEntry[]);
          await vi.advanceTimersByTimeAsync(1000);
          fixture.destroy();
        }
      } finally {
        // Runs even when an expectation fails; otherwise the `flush` of later tests would wait on
        // a faked clock.
        vi.useRealTimers();
      }
      expect(track).toHaveBeenCalledTimes(1);
      expect(track).toHaveBeenCalledWith(expect.objectContaining({ objectId: 'a-1' }));
    });

    it('closes when an article is opened from it', async () => {
      build(1);
      list.onItemOpened();
      await flush();
      expect(dismiss).toHaveBeenCalledWith();
    });
  });
});
