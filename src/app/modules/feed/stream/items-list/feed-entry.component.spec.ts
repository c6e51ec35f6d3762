/*
 * Checks that a feed entry draws the card for its item's type, hands it the record and passes the
 * card's events on through its own outputs. Stubs with the cards' selectors take their place, so
 * the cards' own dependencies are not needed. The helper creates an entry and records what it
 * emits; the tests then emit from a stub or read the inputs it was given.
 */
import { Component, Directive, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StreamItem } from '../stream.model';
import { FeedEntryComponent } from './feed-entry.component';

// Stand-ins for the cards, with the inputs and outputs the entry binds.
@Component({ selector: 'app-post-card', template: '' })
class PostCardStub {
  readonly post = input<unknown>();
  readonly source = input<unknown>();
  readonly displayPostLastModifed = input<boolean>();
  readonly postDeleted = output<string>();
}

@Component({ selector: 'app-case-card', template: '' })
class CaseCardStub {
  readonly caseInPost = input<unknown>();
  readonly source = input<unknown>();
  readonly displayPostLastModifed = input<boolean>();
  readonly caseDeleted = output<string>();
  readonly bookmarkChanged = output<{ caseId: string; hasBookmarked: boolean }>();
}

@Component({ selector: 'app-marketing-teaser-card', template: '' })
class TeaserCardStub {
  readonly marketingTeaserObj = input<unknown>();
  readonly marketingTeaserCardClicked = output<void>();
}

// eslint-disable-next-line @angular-eslint/directive-selector -- the tracker's own selector
@Directive({ selector: '[app-visibility-tracker-target]' })
class TrackerTargetStub {
  readonly visibilityTrackerRootKey = input<string>();
  /**
   * Declared as an input so that the id bound in the entry's template lands here, where a test can
   * read it.
   */
  readonly id = input<string>();
}

/**
 * Returns the fixture with a log of emitted values, keyed by output name.
 */
function drawn(entry: StreamItem) {
  const fixture = TestBed.createComponent(FeedEntryComponent);
  fixture.componentRef.setInput('entry', entry);
  fixture.componentRef.setInput('visibilityRootKey', 'feed-page-stream');
  const told: Record<string, unknown[]> = {};
  for (const name of ['removed', 'bookmarkChanged', 'teaserClicked', 'drawn'] as const) {
    told[name] = [];
    // Subscribed before the first change detection, because an output keeps no past values and an
    // early drawn event would be lost.
    fixture.componentInstance[name].subscribe((value: unknown) => told[name].push(value));
  }
  fixture.detectChanges();
  return { fixture, told };
}

describe('FeedEntryComponent', () => {
  beforeEach(async () => {
    // Here set replaces the whole imports list, so a card or directive the entry's template needs
    // must have its stub in it.
    TestBed.overrideComponent(FeedEntryComponent, {
      set: { imports: [PostCardStub, CaseCardStub, TeaserCardStub, TrackerTargetStub] },
    });
    await TestBed.compileComponents();
  });

  const post = { streamItemType: 'post', streamItem: { _id: 'p1' } };
  // The two ids differ on purpose of the checks: a deletion is told with the record's id, c1, a
  // bookmark change with the discussion's caseId, k1.
  const clinicalCase = {
    streamItemType: 'case',
    streamItem: { _id: 'c1', caseDiscussion: { caseId: 'k1' } },
  };
  const teaser = { streamItemType: 'marketingTeaserCard', streamItem: { _id: 't1' } };

  // The list removes entries and marks bookmarks from what the cards tell through the entry.
  it.each([
    ['a post’s deletion', post, PostCardStub, 'postDeleted', 'p1', 'removed', 'p1'],
    ['a case’s deletion', clinicalCase, CaseCardStub, 'caseDeleted', 'c1', 'removed', 'c1'],
    [
      'a bookmark change',
      clinicalCase,
      CaseCardStub,
      'bookmarkChanged',
      { caseId: 'k1', hasBookmarked: true },
      'bookmarkChanged',
      { caseId: 'k1', hasBookmarked: true },
    ],
    [
      'a teaser’s tap',
      teaser,
      TeaserCardStub,
      'marketingTeaserCardClicked',
      undefined,
      'teaserClicked',
      undefined,
    ],
  ] as const)('passes on %s', (_what, entry, card, cardOutput, value, entryOutput, expected) => {
    const { fixture, told } = drawn(entry);
    // The query finds nothing if the entry drew another card, and reading componentInstance then
    // throws, so each row also checks the choice of card.
    const stub = fixture.debugElement.query(By.directive(card)).componentInstance;
    (stub[cardOutput] as { emit(value: unknown): void }).emit(value);
    // Exactly one emission is expected. For the teaser that is a list holding one undefined, which
    // an empty list doesn't equal.
    expect(told[entryOutput]).toEqual([expected]);
  });

  it('hands each card its record and its impression key, and tells once it is drawn', () => {
    const { fixture, told } = drawn(post);
    const card = fixture.debugElement.query(By.directive(PostCardStub));
    // Compares identity: the card gets the very same record object, not a copy.
    expect(card.componentInstance.post()).toBe(post.streamItem);
    // The injector looks on the card's element and then upwards, so the tracker may sit on the
    // card or on an element around it.
    const target = card.injector.get(TrackerTargetStub);
    expect([target.visibilityTrackerRootKey(), target.id()]).toEqual(['feed-page-stream', 'p1']);
    // Only the number of emissions counts here, not the value they carry.
    expect(told['drawn']).toHaveLength(1);
  });
});
