import { APP_LEVEL_ID, appKeyOf } from '../../http/app-keys';
import type { StandInAppData, StandInUser } from '../../users';
import { TRANSLATION_LANGUAGE_KEYS } from '../../http/translation-languages';

/** The ids of one context's interests, in catalogue order. */
export type InterestIdsOf = (contextKey: string) => string[];

/** What a profile update may check against the rest of the server. */
export interface ProfileLookups {
  interestIdsOf: InterestIdsOf;
  /** True for the address of a picture the user uploaded to this server. */
  isOwnPicture: (user: StandInUser, address: string) => boolean;
  /** True for the id of a journal of the journals server. */
  isJournal: (id: string) => boolean;
}

/** The user's own profile as the builder answers it for one app id. */
export function profileOf(user: StandInUser, appKey: string): Record<string, unknown> {
  const appData: StandInAppData = user.appData?.[appKey] ?? {};
  return {
    ...structuredClone(user.details ?? {}),
    id: user.id,
    userId: user.userId,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    academicTitlePre: user.academicTitlePre ?? '',
    academicTitlePost: user.academicTitlePost ?? '',
    profession: user.profession,
    homeDevision: user.homeDevision,
    verificationStatus: user.verificationStatus,
    isVerified: user.verificationStatus === 'verified',
    isZentorMember: user.isZentorMember,
    isZentorFaculty: user.isZentorFaculty === true,
    ...(user.zentorId ? { zentorId: user.zentorId } : {}),
    hasToMigrate: user.hasToMigrate === true,
    interests: structuredClone(appData.interests ?? []),
    advertising: structuredClone(appData.advertising ?? {}),
  };
}

const NAME_FIELDS = [
  'firstName',
  'lastName',
  'academicTitlePre',
  'academicTitlePost',
  'profession',
  'homeDevision',
] as const;

type FieldType = 'text' | 'flag' | 'texts';

/** Fields that name whose profile it is. */
const OWNER_FIELDS = ['id', 'userId', 'email'] as const;

const NAME_MAX_CHARS = 15;

function isName(value: string): boolean {
  return value.trim().length > 0 && value.length <= NAME_MAX_CHARS;
}

/** A profile's translation language: one of the translator's keys, or the empty text to clear it. */
function isLanguageKey(value: unknown): boolean {
  return value === '' || (typeof value === 'string' && TRANSLATION_LANGUAGE_KEYS.includes(value));
}

/** Ids of the context's catalogue, each once; an app id without a catalogue takes none. */
function areInterestsOf(value: unknown, appKey: string, interestIdsOf: InterestIdsOf): boolean {
  if (!Array.isArray(value)) return false;
  const known = interestIdsOf(appKey);
  return (
    new Set(value).size === value.length &&
    value.every((id) => typeof id === 'string' && known.includes(id))
  );
}

/** Fields kept as they are sent, by their type; anything not listed here is ignored. */
const DETAIL_FIELDS: Record<string, FieldType> = {
  birthdate: 'text',
  graduation: 'text',
  country: 'text',
  organization: 'text',
  department: 'text',
  unit: 'text',
  profileImageUrl: 'text',
  translationLanguage: 'text',
  allowTracking: 'flag',
  connectOnlyWithZentorMembers: 'flag',
  followingJournals: 'texts',
  hasZentorMigrated: 'flag',
  defaultAllInterests: 'flag',
  expertise: 'texts',
};

/**
 * The longest text each field holds: the names as the forms take them, the others (which the
 * forms leave open or the foundation fills) at a size no real entry comes near.
 */
const TEXT_MAX_CHARS: Record<string, number> = {
  firstName: NAME_MAX_CHARS,
  lastName: NAME_MAX_CHARS,
  academicTitlePre: 30,
  academicTitlePost: 30,
  profession: 100,
  homeDevision: 50,
  birthdate: 40,
  graduation: 40,
  country: 100,
  organization: 200,
  department: 200,
  unit: 200,
  profileImageUrl: 500,
};

/** The most entries a list field holds, each of them once and at most 100 characters long. */
const LIST_MAX_ENTRIES: Record<string, number> = { followingJournals: 500, expertise: 50 };
const LIST_ENTRY_MAX_CHARS = 100;
const ADVERTISING_MAX_CHARS = 2_000;
/** The interface flags one profile keeps per context; the app sets a handful. */
export const ADVERTISING_MAX_ENTRIES = 100;

function isWithinLimits(field: string, value: unknown): boolean {
  if (typeof value === 'string') return value.length <= (TEXT_MAX_CHARS[field] ?? Infinity);
  if (Array.isArray(value) && Object.hasOwn(LIST_MAX_ENTRIES, field)) {
    return (
      value.length <= LIST_MAX_ENTRIES[field] &&
      new Set(value).size === value.length &&
      value.every((entry) => typeof entry === 'string' && entry.length <= LIST_ENTRY_MAX_CHARS)
    );
  }
  return true;
}

function isOfType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  }
}

function advertisingTooLarge(advertising: unknown): boolean {
  return advertising !== undefined && JSON.stringify(advertising).length > ADVERTISING_MAX_CHARS;
}

/**
 * Merges a profile update into the user; returns the name of a field of the wrong type, or
 * none when the whole update was taken. Nothing is changed when a field is refused.
 */
export function applyProfileUpdate(
  user: StandInUser,
  appKey: string,
  changes: Record<string, unknown>,
  { interestIdsOf, isOwnPicture, isJournal }: ProfileLookups,
): string | undefined {
  // The user comes from the token alone; a body naming one is refused, not ignored.
  for (const field of OWNER_FIELDS) {
    if (field in changes) return field;
  }
  for (const field of NAME_FIELDS) {
    if (field in changes && typeof changes[field] !== 'string') return field;
  }
  for (const field of ['firstName', 'lastName'] as const) {
    if (field in changes && !isName(changes[field] as string)) return field;
  }
  if ('translationLanguage' in changes && !isLanguageKey(changes['translationLanguage'])) {
    return 'translationLanguage';
  }
  if ('interests' in changes && !areInterestsOf(changes['interests'], appKey, interestIdsOf)) {
    return 'interests';
  }
  for (const [field, type] of Object.entries(DETAIL_FIELDS)) {
    if (field in changes && !isOfType(changes[field], type)) return field;
  }
  for (const [field, value] of Object.entries(changes)) {
    if (!isWithinLimits(field, value)) return field;
  }
  const journals = changes['followingJournals'];
  if (Array.isArray(journals) && !journals.every((id) => isJournal(id as string))) {
    return 'followingJournals';
  }
  // Every reader's browser fetches the picture: it must be one of the user's own uploads
  // (or none), never an address elsewhere.
  const picture = changes['profileImageUrl'];
  if (
    typeof picture === 'string' &&
    picture !== '' &&
    picture !== user.details?.['profileImageUrl'] &&
    !isOwnPicture(user, picture)
  ) {
    return 'profileImageUrl';
  }
  if (advertisingTooLarge(changes['advertising'])) {
    return 'advertising';
  }
  if (
    'zentorMigrationAgreement' in changes &&
    !isOfType(changes['zentorMigrationAgreement'], 'flag')
  ) {
    return 'zentorMigrationAgreement';
  }
  const advertising = changes['advertising'];
  if (
    advertising !== undefined &&
    (typeof advertising !== 'object' ||
      advertising === null ||
      typeof (advertising as Record<string, unknown>)['id'] !== 'string')
  ) {
    return 'advertising';
  }
  if (advertising !== undefined) {
    // A flag already held may change; a new one only while there is room for it.
    const held = user.appData?.[appKey]?.advertising ?? {};
    const id = (advertising as Record<string, unknown>)['id'] as string;
    if (!Object.hasOwn(held, id) && Object.keys(held).length >= ADVERTISING_MAX_ENTRIES) {
      return 'advertising';
    }
  }

  for (const field of NAME_FIELDS) {
    if (field in changes) user[field] = changes[field] as string;
  }
  for (const [field, value] of Object.entries(changes)) {
    if (Object.hasOwn(DETAIL_FIELDS, field)) {
      user.details = { ...user.details, [field]: structuredClone(value) };
    }
  }
  if (changes['zentorMigrationAgreement'] === true) {
    user.zentorMigrationAgreement = true;
    user.hasToMigrate = false;
  }
  const appData = (user.appData ??= {});
  const data = (appData[appKey] ??= {});
  if (Array.isArray(changes['interests'])) data.interests = [...changes['interests']];
  // A new home division with no chosen interests starts with all of that context's.
  if (changes['defaultAllInterests'] === true) {
    const homeKey = appKeyOf(user.homeDevision);
    if (homeKey && homeKey !== APP_LEVEL_ID) {
      (appData[homeKey] ??= {}).interests = interestIdsOf(homeKey);
    }
  }
  if (advertising !== undefined) {
    const entry = advertising as Record<string, unknown>;
    data.advertising = { ...data.advertising, [entry['id'] as string]: structuredClone(entry) };
  }
  return undefined;
}
