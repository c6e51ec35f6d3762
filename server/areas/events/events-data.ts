/** An event as the stand-in keeps it in the store collection "events": wire fields and people. */
export interface StandInEvent {
  _id: string;
  zentorEventId: string;
  text: string;
  startDate: string;
  endDate: string;
  endTime: string;
  eventType: string;
  eventVenue: string;
  country: string;
  language: string;
  level: string;
  website: string;
  imageUrl: string;
  /** Ids of the registered people. */
  participants: string[];
  /** Ids of the faculty, who moderate the event's discussions. */
  moderators: string[];
}

export const EVENTS_COLLECTION = 'events';
export const SEED_EVENT_ID = 'e-2001';

/** A course Priya teaches, attended by Clara and Tomas. */
export const seedEvents = (): StandInEvent[] => [
  {
    _id: SEED_EVENT_ID,
    zentorEventId: 'ZE-2001',
    text: 'Course — Advanced Principles of Fracture Management',
    startDate: '2027-02-08',
    endDate: '2027-02-12',
    endTime: '17:00',
    eventType: 'Course',
    eventVenue: 'Davos Congress Centre',
    country: 'CH',
    language: 'en',
    level: 'Advanced',
    website: 'https://www.aofoundation.org/trauma',
    imageUrl: '',
    participants: ['u-1101', 'u-1102'],
    moderators: ['u-1103'],
  },
];
