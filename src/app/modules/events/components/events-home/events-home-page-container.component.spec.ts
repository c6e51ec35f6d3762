/*
 * Renders the home container with a faked events request and checks which of its two sections
 * appears and what it is given. Each case supplies a reply, lets the component load it and then
 * reads the section elements from the DOM. The table covers both periods, empty totals and unknown
 * periods; a rejected request has its own test.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideFake } from '../../../../core/testing/fakes';
import { EventsService } from '../../services/events.service';
import type { ZentorEventsListHomePageResponse } from '../../zentor-event.model';
import { EventsHomePageContainerComponent } from './events-home-page-container.component';

/**
 * The schema leaves the section tags as plain elements, so Angular writes the bound inputs onto
 * them as DOM properties, which the tests read back through this type.
 */
type Section = HTMLElement & { eventList?: unknown[]; totalItems?: number; source?: string };

const events = (count: number) => Array.from({ length: count }, (_, i) => ({ _id: `e-${i}` }));

describe('EventsHomePageContainerComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  async function render(reply: () => Promise<ZentorEventsListHomePageResponse>) {
    TestBed.configureTestingModule({
      declarations: [EventsHomePageContainerComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideFake(EventsService, { getEventsForHomePage: vi.fn(reply) })],
    });
    // The first detectChanges runs ngOnInit and so starts the request, whenStable waits for the
    // reply, and the second pass draws the section chosen by it. Querying earlier would find
    // neither section.
    const fixture = TestBed.createComponent(EventsHomePageContainerComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      upcoming: element.querySelector<Section>('app-events-upcoming-section'),
      past: element.querySelector<Section>('app-events-past-section'),
    };
  }

  // A case with one event but a total of 0 expects no section: the total decides, not the length
  // of the list.
  it.each<[string, 'upcoming' | 'past' | null, ZentorEventsListHomePageResponse]>([
    [
      'upcoming events',
      'upcoming',
      { result: events(3), totalItemsCount: 3, meta: 'upcomingEvent' },
    ],
    ['past events', 'past', { result: events(2), totalItemsCount: 2, meta: 'pastEvent' }],
    [
      'no events though upcoming',
      null,
      { result: events(1), totalItemsCount: 0, meta: 'upcomingEvent' },
    ],
    ['no events though past', null, { result: [], totalItemsCount: 0, meta: 'pastEvent' }],
    ['events of no known period', null, { result: events(1), totalItemsCount: 1, meta: 'someday' }],
    ['events without a period', null, { result: events(1), totalItemsCount: 1 }],
  ])('for %s shows the section: %s', async (_case, shown, reply) => {
    const { upcoming, past } = await render(async () => reply);
    expect([!!upcoming, !!past]).toEqual([shown === 'upcoming', shown === 'past']);
    const section = upcoming ?? past;
    if (section) {
      expect(section.eventList).toEqual(reply.result);
      expect(section.totalItems).toBe(reply.totalItemsCount);
      expect(section.source).toBe('feedPage');
    }
  });

  it('shows nothing and reports nothing when the request fails', async () => {
    // The spy keeps the expected warning out of the test output and proves that the failure
    // reached the component's catch.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { upcoming, past } = await render(async () => Promise.reject(new Error('offline')));
    expect([upcoming, past]).toEqual([null, null]);
    expect(warn).toHaveBeenCalled();
  });
});
