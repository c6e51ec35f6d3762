import { loadFixture } from '../../store';
import type { StandInUser } from '../../users';

/** Someone users see but who does not sign in here (event faculty, other members). */
export interface StandInPerson {
  userId: string;
  firstName: string;
  lastName: string;
  country?: string;
  organization?: string;
  department?: string;
  isVerified: boolean;
  isZentorMember: boolean;
  connectOnlyWithZentorMembers: boolean;
  /** The background of the person's generated picture. */
  color: string;
}

export interface StandInConnection {
  _id: string;
  /** User ids of both sides. */
  initiator: string;
  partner: string;
  status: 'pending' | 'connected' | 'rejected' | 'disconnected';
  message: string;
  createdDate: string;
  modifiedDate: string;
}

export interface StandInProfileImage {
  id: string;
  color: string;
  initials: string;
}

export interface PeopleData {
  people: StandInPerson[];
  connections: StandInConnection[];
  profileImages: StandInProfileImage[];
}

export const seedPeople = (): PeopleData =>
  loadFixture<PeopleData>(new URL('./fixtures/people.json', import.meta.url));

/** The fields of a public profile, from a person or a signed-in member. */
export interface PublicPersonFields {
  userId: string;
  firstName: string;
  lastName: string;
  country?: string;
  organization?: string;
  department?: string;
  isVerified: boolean;
  isZentorMember: boolean;
  connectOnlyWithZentorMembers: boolean;
}

export function fieldsOfUser(user: StandInUser): PublicPersonFields {
  const details = user.details ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    userId: user.userId,
    firstName: user.firstName,
    lastName: user.lastName,
    country: text(details['country']),
    organization: text(details['organization']),
    department: text(details['department']),
    isVerified: user.verificationStatus === 'verified',
    isZentorMember: user.isZentorMember,
    connectOnlyWithZentorMembers: details['connectOnlyWithZentorMembers'] === true,
  };
}

/** The connection between two users, whoever sent it. */
export function connectionBetween(
  data: PeopleData,
  one: string,
  other: string,
): StandInConnection | undefined {
  return data.connections.find(
    (connection) =>
      (connection.initiator === one && connection.partner === other) ||
      (connection.initiator === other && connection.partner === one),
  );
}

/** A round picture with initials, so that each sample person is told apart at a glance. */
export function pictureSvg(color: string, initials: string): string {
  const safeColor = /^#[0-9a-f]{6}$/i.test(color) ? color : '#a0a8b8';
  const safeInitials = initials.replace(/[^A-Z]/gi, '').slice(0, 2);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" fill="${safeColor}"/>` +
    '<text x="32" y="41" font-family="Arial, sans-serif" font-size="24" font-weight="700" ' +
    `fill="#ffffff" text-anchor="middle">${safeInitials}</text></svg>`
  );
}

/** A one-page PDF with one line of text, built with its cross-reference table. */
export function samplePdf(line: string): Buffer {
  const escaped = line.replace(/[\\()]/g, (char) => `\\${char}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${escaped}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) {
    body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
