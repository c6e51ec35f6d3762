/*
 * Checks when the info card loads participants, what it keeps after a failed load, and how event
 * types are worded. The events service is mocked to return one fixed reply, and the show helper
 * sets an event and waits until that reply is rendered. Calling show repeatedly on the same
 * fixture imitates a host that changes the event.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { EventsService } from '../../services/events.service';
import { ZentorEventParticipantsResponse } from '../../zentor-event.model';
import { EventInfoCardComponent, eventTypeText } from './event-info-card.component';

describe('EventInfoCardComponent', () => {
  let fixture: ComponentFixture<EventInfoCardComponent>;
  let participants: ReturnType<typeof vi.fn<EventsService['getZentorEventParticipants']>>;
  let openEvent: ReturnType<typeof vi.fn<AppNavController['openEvent']>>;
  // The total of 14 differs from the two people listed, so a card that counted the list instead
  // would fail.
  const reply: ZentorEventParticipantsResponse = {
    result: [
      { participantType: 'participant', participantInfo: { userId: 'u1', profileImageUrl: 'a' } },
      { participantType: 'participant', participantInfo: { userId: 'u2' } },
    ],
    totalItemsCount: 14,
  };

  beforeEach(() => {
    participants = vi.fn<EventsService['getZentorEventParticipants']>(async () => reply);
    openEvent = vi.fn<AppNavController['openEvent']>(async () => true);
    TestBed.configureTestingModule({
      declarations: [EventInfoCardComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(EventsService, { getZentorEventParticipants: participants }),
        provideFake(AppNavController, { openEvent }),
      ],
    });
    fixture = TestBed.createComponent(EventInfoCardComponent);
  });

  async function show(event: { _id: string; text?: string; eventType?: string }) {
    fixture.componentRef.setInput('event', event);
    fixture.detectChanges();
    // The first pass starts the load, this wait lets its promise settle, and the second pass
    // renders the result.
    await fixture.whenStable();
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;

  it('loads six participants once per event and shows them with the total', async () => {
    await show({ _id: 'E1', text: 'Course', eventType: 'WEBINAR' });
    // A new object with the same _id: the title must change, but no second request may go out.
    await show({ _id: 'E1', text: 'Course, renamed' });
    expect(participants).toHaveBeenCalledTimes(1);
    expect(participants).toHaveBeenCalledWith('E1', 'participant', 0, 6);
    const card = fixture.componentInstance;
    // The second person has no picture and still gets a bubble.
    expect(card.bubbles()).toEqual([
      { userId: 'u1', profileImageUrl: 'a' },
      { userId: 'u2', profileImageUrl: undefined },
    ]);
    expect(card.totalEventParticipants()).toBe(14);
    expect(element().querySelector('.event-info-title')?.textContent?.trim()).toBe(
      'Course, renamed',
    );

    // A different _id is what starts another load, again from offset 0 with a limit of 6.
    await show({ _id: 'E2' });
    expect(participants).toHaveBeenLastCalledWith('E2', 'participant', 0, 6);
  });

  it('keeps its bubbles when a load fails, and opens the event from its title', async () => {
    await show({ _id: 'E1', text: 'Course' });
    // Set after E1 has loaded and valid for one call, so only the load for E2 fails.
    participants.mockRejectedValueOnce(new Error('down'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ _id: 'E2', text: 'Other' });
    expect(logged).toHaveBeenCalled();
    // This total still comes from E1's reply; the failed load has not reset it.
    expect(fixture.componentInstance.totalEventParticipants()).toBe(14);

    element().querySelector<HTMLAnchorElement>('.event-info-title a')!.click();
    // The title opens the current event, E2, even though the people shown were loaded for E1.
    expect(openEvent).toHaveBeenCalledWith('E2');
  });

  // Known types are matched in upper or lower case, while an unknown or missing type gives an
  // empty text, not the raw value.
  it.each([
    ['WEBINAR', 'Webinar'],
    ['course', 'Course'],
    ['X', ''],
    [undefined, ''],
  ])('reads the type %s as "%s"', (type, text) => {
    expect(eventTypeText(type)).toBe(text);
  });
});
