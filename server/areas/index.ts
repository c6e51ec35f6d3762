import type { ServerArea } from '../area';

/** Every area of the stand-in, in registration order. */
export const AREAS: ServerArea[] = [];
