import { loadFixture } from '../../store';

/** An event as the stand-in keeps it in the store collection "events": wire fields and people. */
export interface StandInEvent {
  _id: string;
  zentorEventId: string;
  text: string;
  startDate: string;
  /** A date, or "TBA". */
  endDate: string;
  endTime: string;
  eventType: string;
  eventVenue: string;
  country: string;
  language: string;
  level: string;
  website: string;
  imageUrl: string;
  speciality?: string;
  programUrl?: string;
  assessmentUrl?: string;
  /** Ids of the registered people. */
  participants: string[];
  /** Ids of the faculty, who moderate the event's discussions. */
  moderators: string[];
}

/** A person who takes part in events without being one of the demo accounts. */
export interface StandInEventGuest {
  userId: string;
  firstName: string;
  lastName: string;
  country: string;
}

export interface EventsData {
  guests: StandInEventGuest[];
  /** The next countries read fails once. */
  failNextCountries: boolean;
}

export interface StandInCountry {
  iso2: string;
  name: string;
}

export const EVENTS_COLLECTION = 'events';
export const EVENTS_DATA_COLLECTION = 'events-data';
export const SEED_EVENT_ID = 'e-2001';

const ANA = 'u-1001';
const TOMAS = 'u-1102';
/** Ana's connected contact (connection c-3003) and two more people of the people area. */
const FACULTY = ['p-2003', 'p-2001', 'p-2002'];

const E1_PEOPLE = [
  'u-1002',
  'u-1101',
  'u-1103',
  'u-1003',
  'u-1004',
  'u-1005',
  'p-2001',
  'p-2002',
  'p-2004',
  'p-2005',
  'p-2006',
];

const FIRST = ['Anton', 'Hanna', 'Jana', 'Luis', 'Marta', 'Pedro', 'Sofia', 'Yusuf', 'Elif'];
const LAST = ['Berg', 'Costa', 'Dahl', 'Evans', 'Ferrari'];
const GUEST_COUNTRIES = ['Austria', 'Brazil', 'Spain', 'Italy', 'Sweden'];

/** 45 people with plain names, some holding "an", for the people lists and their search. */
const seedGuests = (): StandInEventGuest[] =>
  Array.from({ length: 45 }, (_, index) => ({
    userId: `g-${4001 + index}`,
    firstName: FIRST[index % FIRST.length],
    lastName: LAST[Math.floor(index / FIRST.length) % LAST.length],
    country: GUEST_COUNTRIES[index % GUEST_COUNTRIES.length],
  }));

/** The local calendar date `days` from today, as the app reads dates. */
export function localDate(days: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const event = (fields: Partial<StandInEvent> & Pick<StandInEvent, '_id' | 'text'>) => ({
  zentorEventId: `Z-${fields._id}`,
  startDate: '',
  endDate: '',
  endTime: '17:00',
  eventType: 'COURSE',
  eventVenue: '',
  country: '',
  language: 'en',
  level: 'Advanced',
  website: '',
  imageUrl: '',
  participants: [],
  moderators: [],
  ...fields,
});

/**
 * The demo events, with dates relative to the reset: E1 and the others for Ana, 45 upcoming
 * ones for Tomas, and the course of the post pages.
 */
export const seedEvents = (): StandInEvent[] => {
  const guests = seedGuests().map((guest) => guest.userId);
  return [
    event({
      _id: SEED_EVENT_ID,
      zentorEventId: 'ZE-2001',
      text: 'Course — Advanced Principles of Fracture Management',
      startDate: '2027-02-08',
      endDate: '2027-02-12',
      eventType: 'Course',
      eventVenue: 'Davos Congress Centre',
      country: 'CH',
      website: 'https://www.aofoundation.org/trauma',
      participants: ['u-1101', 'u-1102'],
      moderators: ['u-1103'],
    }),
    event({
      _id: 'E1',
      text: 'Pelvic and Acetabular Fractures Congress',
      startDate: '2024-05-05',
      endDate: '2024-05-07',
      eventType: 'WEBINAR',
      eventVenue: 'Congress Hall',
      country: 'FR',
      website: 'https://www.aofoundation.org/events/e1',
      // Demo accounts and people of the people area, so every public profile answers.
      participants: [ANA, ...E1_PEOPLE],
      moderators: [FACULTY[0]],
    }),
    event({
      _id: 'E-PEOPLE',
      text: 'Spine Masters Course',
      startDate: localDate(30),
      endDate: localDate(32),
      eventVenue: 'Hall A',
      country: 'DE',
      participants: [ANA, ...guests.slice(0, 39)],
      moderators: FACULTY,
    }),
    event({
      _id: 'E-ENDED-15',
      text: 'Hand Surgery Course ended 15 days ago',
      startDate: localDate(-17),
      endDate: localDate(-15),
      endTime: '12:00',
      participants: [ANA],
    }),
    event({
      _id: 'E-ENDED-13',
      text: 'Foot and Ankle Course ended 13 days ago',
      startDate: localDate(-14),
      endDate: localDate(-13),
      endTime: '12:00',
      participants: [ANA],
    }),
    event({
      _id: 'E-TBA',
      text: 'Geriatric Fractures Webinar',
      startDate: localDate(60),
      endDate: 'TBA',
      endTime: '',
      participants: [ANA],
    }),
    event({
      _id: 'E-FACULTY',
      text: 'Trauma Faculty Course',
      startDate: localDate(10),
      endDate: localDate(12),
      eventVenue: 'Faculty Centre',
      country: 'CH',
      participants: ['u-1101'],
      moderators: [ANA],
    }),
    ...Array.from({ length: 44 }, (_, index) =>
      event({
        _id: `E-T${index + 1}`,
        text: `Upcoming course ${index + 1}`,
        startDate: localDate(index + 1),
        endDate: localDate(index + 2),
        eventVenue: `Room ${index + 1}`,
        country: 'CZ',
        participants: [TOMAS],
      }),
    ),
  ];
};

export const seedEventsData = (): EventsData => ({
  guests: seedGuests(),
  failNextCountries: false,
});

export const seedCountries = (): StandInCountry[] =>
  loadFixture<StandInCountry[]>(new URL('./fixtures/countries.json', import.meta.url));
