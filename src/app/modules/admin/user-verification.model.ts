/** A row of the verification table: list rows carry `verification`, search rows `verification_id`. */
export interface VerificationListUser {
  userId: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  selectedProfession?: string;
  university?: string;
  graduate?: string;
  status?: string;
  verification?: { _id?: string; imageUrl?: string };
  verification_id?: string;
  profileImageUrl?: string;
  imageUrl?: string;
  followers?: number;
  country?: string;
  lastModified?: string;
  zentorApproved?: boolean;
  promoted?: boolean;
  autosubscribe?: boolean;
}

export type VerificationApproval = 'verified' | 'pending' | 'rejected';
export type VerificationFlag = 'zentorApproved' | 'promoted' | 'autosubscribe';

/** A change the table asks for: an approval state, or a flag with its new `value`. */
export type VerificationStatusChange =
  | { status: VerificationApproval; verificationRecordId: string }
  | { status: VerificationFlag; verificationRecordId: string; value: boolean };

/** The page's lists, and the table's layouts (the search layout is the table's own). */
export type UsersList = 'pending' | 'verified';
export type UsersTableMode = UsersList | 'search';

export interface UsersListReply {
  success?: boolean;
  result?: VerificationListUser[];
}

/** The verification record id of a row: flat on search rows, else inside `verification`. */
export function verificationRecordIdOf(user: VerificationListUser): string {
  return user.verification_id ?? user.verification?._id ?? '';
}
