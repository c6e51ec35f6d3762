import type { IonNav } from '@ionic/angular';
import type { SpecialtyContext } from '../../core/config/specialty-context.model';
import type { AuthProvider } from '../auth.enums';
import type { BvCredentials, ProfileChanges, UserProfile } from '../models';
import type { AuthDialogPage } from './auth-dialog-page';

/** The page stack of an auth dialog, as its pages hand it over. */
export type AuthDialogNav = Pick<IonNav, 'push'>;

/**
 * What the auth dialog's pages ask of the sign-in flow. `AuthUIService` provides it; the pages
 * know only this, so the flow can open them without the two depending on each other.
 */
export interface AuthDialogFlow {
  /** The page stack of the last auth dialog. */
  nav?: AuthDialogNav;
  navigate(page: AuthDialogPage): Promise<unknown>;
  signIn(provider: AuthProvider | string, credentials?: BvCredentials): Promise<unknown>;
  signUpConfirmed(changes?: ProfileChanges): Promise<void>;
  updateUserProfile(changes: ProfileChanges): Promise<void>;
  getSignUpContexts(): Promise<SpecialtyContext[]>;
  getUserProfile(): Promise<UserProfile | null>;
}
