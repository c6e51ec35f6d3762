import type { AreaContext } from '../../area';
import type { StandInUser } from '../../users';

/** What the journeys have asked of this area. */
export interface ProfileControls {
  /** How many of the next deletions answer `success: false` and remove nothing. */
  failingDeletions: number;
}

/** Fields kept on the user record itself; every other seeded field is a profile detail. */
const USER_FIELDS = [
  'firstName',
  'lastName',
  'academicTitlePre',
  'academicTitlePost',
  'profession',
  'homeDevision',
  'contexts',
  'verificationStatus',
  'isZentorMember',
  'isZentorFaculty',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of trauma waiting for verification, with nothing to show yet. */
function throwAwayUser(id: string): StandInUser {
  return {
    id,
    userId: id,
    email: `${id}@throwaway.kivora.test`,
    firstName: 'Robin',
    lastName: 'Keller',
    homeDevision: 'orthopedics',
    contexts: ['trauma'],
    profession: 'Surgeon/Physician',
    verificationStatus: 'pending',
    isZentorMember: false,
    rights: { isMember: false, specialties: ['orthopedics'], fullTextAccess: false },
    blocked: false,
  };
}

/** Sets the fields as given, unchecked, so journeys can hold any text a server might. */
function seed(user: StandInUser, fields: Record<string, unknown>): void {
  const record = user as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(fields)) {
    if ((USER_FIELDS as readonly string[]).includes(field)) {
      record[field] = structuredClone(value);
    } else {
      user.details = { ...user.details, [field]: structuredClone(value) };
    }
  }
}

export function registerProfileControls(
  { testControls, users }: AreaContext,
  controls: () => ProfileControls,
): void {
  // {userId?, fields?}: seeds an existing user, or a new throw-away one without a userId.
  testControls.add('profile/seed', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const fields = isRecord(body['fields']) ? body['fields'] : {};
    const id = typeof body['userId'] === 'string' ? body['userId'] : undefined;
    const user = id ? users.byId(id) : users.add(throwAwayUser(users.nextId()));
    if (!user) return reply.code(400).send({ ok: false, error: 'unknown user' });
    seed(user, fields);
    return { ok: true, userId: user.id, email: user.email };
  });
  testControls.add('profile/deletion-answer', () => {
    controls().failingDeletions += 1;
    return { ok: true };
  });
}
