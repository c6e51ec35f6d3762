/** Another user's pending request to see one of the user's cases; a live one has the same form. */
export interface CaseAccessRequest {
  _id: string;
  case?: { _id: string; title?: string };
  requester?: {
    userId: string;
    firstName?: string;
    lastName?: string;
    profileImageUrl?: string;
    isVerified?: boolean;
    isZentorMember?: boolean;
  };
  [field: string]: unknown;
}

export interface GetPendingCasesRequestsResponse {
  result?: CaseAccessRequest[];
  totalItemsCount?: number;
}
