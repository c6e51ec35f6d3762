/** A case that can travel as a secure link, with who has asked for it and how that stands. */
export interface StandInSharedCase {
  id: string;
  title: string;
  /** The `userId` of the owner, a member of the users fixture. */
  ownerUserId: string;
  /** Colour of the blurred stand-in picture. */
  color: string;
  /** Request status per requesting `userId`. */
  requests: Record<string, AccessStatus>;
}

export const ACCESS_STATUSES = ['none', 'pending', 'granted', 'denied'] as const;
export type AccessStatus = (typeof ACCESS_STATUSES)[number];

export function isAccessStatus(value: unknown): value is AccessStatus {
  return ACCESS_STATUSES.includes(value as AccessStatus);
}

/** Case `c1` belongs to Ana Moreau, the trauma surgeon of the users fixture. */
export function seedSharedCases(): StandInSharedCase[] {
  return [
    {
      id: 'c1',
      title: 'Distal radius fracture in a 54-year-old: volar plate after failed closed reduction',
      ownerUserId: 'u-1001',
      color: '#5b7fa6',
      requests: {},
    },
  ];
}

/** A soft picture in place of the case's blurred photo. */
export function blurredSvg(color: string): string {
  const safeColor = /^#[0-9a-f]{6}$/i.test(color) ? color : '#5b7fa6';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260">' +
    '<defs><filter id="b"><feGaussianBlur stdDeviation="18"/></filter></defs>' +
    `<rect width="400" height="260" fill="${safeColor}"/>` +
    '<g filter="url(#b)"><circle cx="120" cy="110" r="70" fill="#e8d8c8"/>' +
    '<circle cx="270" cy="150" r="90" fill="#c8b8a8"/></g></svg>'
  );
}
