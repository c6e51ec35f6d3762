/** Another user's pending request to see a case; a live one is handed on whole. */
export type CaseAccessRequest = Record<string, unknown>;
