/*
 * Renders the suggestions entry with stubs in place of the real strips and checks which strip each
 * kind of entry yields and what it is handed. `draw` replaces the component's imports, compiles,
 * creates the component, sets its entry and runs change detection, in that order, since an
 * override has no effect on a component already created. The tests then find the stubs by class in
 * the rendered tree, read their inputs or emit from them.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSource } from '../../../../core/tracking/action-source';
import { StreamItem, StreamItemType } from '../stream.model';
import { SuggestionsEntryComponent } from './suggestions-entry.component';

/**
 * The stubs repeat the selectors and the input and output names of the entry's template, because
 * after the override they are all that the template can bind to.
 */
@Component({ selector: 'app-recommended-groups-list', template: '' })
class GroupsStub {
  @Input() recommendedGroups: unknown;
  @Input() source: unknown;
}

@Component({ selector: 'app-clinical-expert-card-list', template: '' })
class ExpertsStub {
  @Input() clinicalExpertList: unknown;
  @Input() clinicalExpertsLoading: unknown;
  @Input() source: unknown;
}

@Component({ selector: 'app-journal-highlights', template: '' })
class JournalStub {
  @Input() journalHighlights: unknown;
  @Output() openJournal = new EventEmitter<string>();
}

const GROUPS = [{ _id: 'g1' }];
const EXPERTS = [{ userId: 'u1' }];
const HIGHLIGHTS = { journal: { id: 'j1' }, topRecommendations: [] };

describe('SuggestionsEntryComponent', () => {
  async function draw(entry: StreamItem) {
    TestBed.overrideComponent(SuggestionsEntryComponent, {
      set: { imports: [GroupsStub, ExpertsStub, JournalStub] },
    });
    // The feed list loads the component lazily, so its metadata resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SuggestionsEntryComponent);
    // The entry is a required signal input: it has to be set before the first change detection, as
    // reading it without a value throws.
    fixture.componentRef.setInput('entry', entry);
    fixture.detectChanges();
    return fixture;
  }

  // Two rows hand over no list, an object for the groups and undefined for the experts, and expect
  // an empty list to reach the strip.
  it.each([
    [StreamItemType.recommendedGroups, GROUPS, GroupsStub, { recommendedGroups: GROUPS }],
    [StreamItemType.recommendedGroups, { not: 'a list' }, GroupsStub, { recommendedGroups: [] }],
    [
      StreamItemType.recommendedExpertsToFollow,
      EXPERTS,
      ExpertsStub,
      { clinicalExpertList: EXPERTS, clinicalExpertsLoading: false },
    ],
    [
      StreamItemType.recommendedExpertsToFollow,
      undefined,
      ExpertsStub,
      { clinicalExpertList: [], clinicalExpertsLoading: false },
    ],
    [StreamItemType.journalHighlights, HIGHLIGHTS, JournalStub, { journalHighlights: HIGHLIGHTS }],
  ] as const)('draws a %s entry (object %j) as its strip', async (kind, item, stub, inputs) => {
    const fixture = await draw({ streamItemType: kind, streamItem: item });
    const strips = [GroupsStub, ExpertsStub, JournalStub].map(
      (type) =>
        fixture.debugElement.queryAll((node) => node.componentInstance instanceof type).length,
    );
    // The `+` turns each comparison into 1 or 0, so an experts entry must count [0, 1, 0]; a
    // missing, doubled or additional strip fails the test.
    expect(strips).toEqual([GroupsStub, ExpertsStub, JournalStub].map((type) => +(type === stub)));
    const strip = fixture.debugElement.query((node) => node.componentInstance instanceof stub)
      .componentInstance as Record<string, unknown>;
    expect(strip).toMatchObject(inputs);
    // The journal strip is left out because its stub has no `source` and the template binds none
    // to it.
    if (stub !== JournalStub) {
      // Strips in the feed are tracked as the social stream's.
      expect(strip['source']).toBe(ActionSource.socialStream);
    }
  });

  it('passes on the journal a highlights strip opens', async () => {
    const fixture = await draw({
      streamItemType: StreamItemType.journalHighlights,
      streamItem: HIGHLIGHTS,
    });
    const opened: string[] = [];
    // Subscribed before the stub emits, since an output does not replay earlier values to a late
    // subscriber.
    fixture.componentInstance.openJournal.subscribe((id) => opened.push(id));
    const journal = fixture.debugElement.query(
      (node) => node.componentInstance instanceof JournalStub,
    ).componentInstance as JournalStub;
    journal.openJournal.emit('j1');
    expect(opened).toEqual(['j1']);
  });

  it('draws nothing for a kind it does not hold', async () => {
    const fixture = await draw({ streamItemType: StreamItemType.post, streamItem: {} });
    // A post matches no case of the template's switch, which has no default, so the host stays
    // without child elements; Angular's comment anchors do not count among `children`.
    expect(fixture.nativeElement.children.length).toBe(0);
  });
});
