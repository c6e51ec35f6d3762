/** One notice of the activity list; a live one is handed on whole as a new notice. */
export type ActivityNotification = Record<string, unknown>;
