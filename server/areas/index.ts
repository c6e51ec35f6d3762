import type { ServerArea } from '../area';
import { identityProviderArea } from '../idp';
import { authArea } from './auth';
import { profileArea } from './profile';

/** Every area of the stand-in, in registration order. */
export const AREAS: ServerArea[] = [identityProviderArea, authArea, profileArea];
