/*
 * Renders the shared experiences card with its real template and checks the text, labels, pictures
 * and navigation of its rows. The cards helper configures the test module, fills the inputs and
 * returns the rendered element, and it also renews the two navigation mocks that the tests
 * inspect. A test that renders twice therefore has to reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import {
  SharedExperienceItem,
  SharedExperiencesCardsComponent,
} from './shared-experiences-cards.component';

/**
 * Has no startDate, so its line falls back to the member count.
 */
const GROUP: SharedExperienceItem = {
  _id: 'g1',
  type: 'Group',
  title: 'Pelvis',
  totalMembersCount: 12,
};
/**
 * The space in the id shows that it reaches the router as a raw path segment, not encoded by the
 * component.
 */
const EVENT: SharedExperienceItem = {
  _id: 'e 1',
  type: 'Event',
  text: 'Course',
  startDate: '2027-03-05',
};

describe('SharedExperiencesCardsComponent', () => {
  // Assigned anew by each cards call, so recorded calls belong to the latest render.
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let openEvents: ReturnType<typeof vi.fn<AppNavController['openEvents']>>;

  function cards(
    inputs: Partial<Record<'objectType' | 'source', string>>,
    list: SharedExperienceItem[],
  ) {
    navigate = vi.fn<Router['navigate']>(async () => true);
    openEvents = vi.fn<AppNavController['openEvents']>(async () => true);
    TestBed.configureTestingModule({
      declarations: [SharedExperiencesCardsComponent],
      imports: [englishTranslateModule()],
      providers: [
        provideFake(Router, { navigate }),
        provideFake(AppNavController, { openEvents }),
        provideCurrentContext('spine'),
      ],
    });
    const fixture = TestBed.createComponent(SharedExperiencesCardsComponent);
    // The inputs are set before the first detectChanges. With OnPush, writing them straight onto
    // the instance later would not mark the view for a new check.
    Object.assign(fixture.componentInstance, {
      listTitle: 'Shared',
      ...inputs,
      sharedExperiencesList: list,
    });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Trimmed text of each row's detail line, in list order.
  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('.shared-experience-line')].map((line) =>
      line.textContent?.trim(),
    );

  it('reads the start date, else the member count with " members", and offers no "See all" for groups', () => {
    const element = cards({ source: 'userPublicProfilePage' }, [GROUP, EVENT]);
    expect(lines(element)).toEqual(['12 members', '2027-03-05']);
    // No objectType was given, so the list isn't treated as a list of events.
    expect(element.querySelector('.shared-experiences-see-all')).toBeNull();
  });

  it('opens a group and an event under the home path, with the source', () => {
    const element = cards({ source: 'userPublicProfilePage' }, [GROUP, EVENT]);
    const rows = element.querySelectorAll<HTMLButtonElement>('.shared-experience');
    rows[0].click();
    rows[1].click();
    const extras = { queryParams: { source: 'userPublicProfilePage' } };
    // Comparing all calls checks their order and that each click navigates once. The "spine"
    // segment comes from the context set up in cards.
    expect(navigate.mock.calls).toEqual([
      [['/', 'spine', 'group', 'g1'], extras],
      [['/', 'spine', 'event', 'e 1'], extras],
    ]);
  });

  it('offers "See all" to the events page for a list of events, and shows nothing for an empty list', () => {
    // The item's own type is removed, so the "Event" label can only come from objectType.
    const element = cards({ objectType: 'Event', source: 'userProfilePage' }, [
      { ...EVENT, type: undefined },
    ]);
    expect(element.querySelector('.shared-experience-type')?.textContent).toBe('Event');
    element.querySelector<HTMLButtonElement>('.shared-experiences-see-all')!.click();
    expect(openEvents).toHaveBeenCalledExactlyOnceWith('userProfilePage');
    // Needed because a test module can't be configured again once a component has been created
    // from it.
    TestBed.resetTestingModule();
    expect(cards({ objectType: 'Event' }, []).querySelector('.shared-experiences')).toBeNull();
  });

  // The third item has no type and the list has no objectType, so typeOf gives an empty string:
  // the label element is still there, but without text or picture.
  it('ends each row with its type as a label, and pictures only an event or a group', () => {
    const element = cards({}, [
      GROUP,
      EVENT,
      { _id: 'x1', title: 'Untyped', totalMembersCount: 3 },
    ]);
    const rows = [...element.querySelectorAll('.shared-experience')];
    expect(rows.map((row) => row.lastElementChild?.className)).toEqual([
      'shared-experience-type',
      'shared-experience-type',
      'shared-experience-type',
    ]);
    expect(rows.map((row) => row.lastElementChild?.textContent)).toEqual(['Group', 'Event', '']);
    // A row without an img gives undefined, which becomes null for the comparison. The other two
    // items have no imageUrl, so their default pictures appear.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      expect.stringContaining('group'),
      '/assets/images/default-event-image.svg',
      null,
    ]);
  });
});
