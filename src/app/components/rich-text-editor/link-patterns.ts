// The patterns are built once for the app; every one is case-insensitive.

/** Control characters, spaces, the zero-width space and the line and paragraph separators. */
export const WHITESPACE_CHARS = '\\u0000-\\u0020\\u00A0\\u1680\\u180E\\u2000-\\u2029\\u205F\\u3000';

const NOT_WHITESPACE = `[^${WHITESPACE_CHARS}]`;

/** A scheme (a "www" host then needs its dot) or "www.", a first label, a dot, two more characters. */
const WEB_ADDRESS =
  '(?:https?:\\/\\/(?!www(?!\\.))|www\\.)' +
  '(?:[a-z0-9][a-z0-9-]+[a-z0-9]|[a-z0-9]+)\\.' +
  `${NOT_WHITESPACE}{2,}`;

const EMAIL_CHAR = `[^<>()\\[\\].,;:@"${WHITESPACE_CHARS}]`;
const EMAIL =
  `(?:${EMAIL_CHAR}+(?:\\.${EMAIL_CHAR}+)*|".+")` + `@(?:${EMAIL_CHAR}+\\.)+${EMAIL_CHAR}{2,}`;

export const WHITESPACE_GLOBAL = new RegExp(`[${WHITESPACE_CHARS}]`, 'g');
export const ENDS_WITH_WEB_ADDRESS = new RegExp(`${WEB_ADDRESS}$`, 'i');
export const EMAIL_WORD = new RegExp(`^${EMAIL}$`, 'i');
/** Web addresses inside a text, each starting at a word boundary and running to whitespace. */
export const WEB_ADDRESSES_IN_TEXT = new RegExp(`\\b${WEB_ADDRESS}`, 'gi');
export const TEXT_LINK = /\b(?:https?|ftp|file):\/\/[-a-z0-9+&@#/%?=~_|!:,.;]*[-a-z0-9+&@#/%=~_|]/i;
