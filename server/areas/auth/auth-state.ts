import type { AreaContext } from '../../area';
import type { AppClients } from '../../idp/clients';
import type { TokenPair } from '../../sessions';
import type { StandInUser } from '../../users';
import { signedRequestFor, type FoundationClient } from './signed-requests';

/** What the test controls of this area change. */
export interface AuthControls {
  /** The next refresh grant is refused with 400, once. */
  failNextRefresh: boolean;
  /** Foundation subjects whose registration at the builder is still pending. */
  pendingSubjects: string[];
  /** Per pending subject, how many more sign-ins are refused; absent means every one. */
  pendingAttempts: Record<string, number>;
}

export interface AuthAreaState {
  context: AreaContext;
  clients: AppClients;
  foundation: FoundationClient;
  demoPassword: string;
  /** Redirect URIs registered at the foundation's provider for the app. */
  redirectUris: string[];
  controls: () => AuthControls;
  /** Foundation subject → member id of accounts signed up socially, which carry no `zentorId`. */
  socialLinks: () => Record<string, string>;
}

export interface LoginResponse extends TokenPair {
  hasToMigrate: boolean;
  zentorMigrationAgreement: boolean;
  jwt?: string;
}

/** The token reply of a password grant or a social sign-in or sign-up. */
export function loginResponse(state: AuthAreaState, user: StandInUser): LoginResponse {
  return {
    ...state.context.sessions.issueTokenPair(user.id),
    hasToMigrate: user.hasToMigrate === true,
    zentorMigrationAgreement: user.zentorMigrationAgreement === true,
    ...(user.issuesJwt ? { jwt: signedRequestFor(user, state.foundation) } : {}),
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
