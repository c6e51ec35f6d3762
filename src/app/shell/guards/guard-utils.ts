import { RedirectCommand, Router, UrlTree } from '@angular/router';
import { Observable, catchError, firstValueFrom, of, take } from 'rxjs';
import type { UserProfile } from '../../auth/models';

/** Navigation state that keeps the auth page from jumping to a saved deep link at once. */
export interface PreventDeepLinkCheckState {
  preventDeepLinkCheck?: boolean;
}

/** The profile stream's current value, taken once; a failed read counts as no profile. */
export function currentProfile(
  profiles: Observable<UserProfile | null>,
): Promise<UserProfile | null> {
  return firstValueFrom(
    profiles.pipe(
      take(1),
      catchError(() => of(null)),
    ),
    { defaultValue: null },
  );
}

/** The signed-in user's home division as the server names it; empty when unknown. */
export async function currentHomeDivision(
  profiles: Observable<UserProfile | null>,
): Promise<string> {
  return (await currentProfile(profiles))?.homeDevision ?? '';
}

/** The auth page for a signed-out visitor of a link, which stays saved for after sign-in. */
export function toAuthPageKeepingLink(router: Router): RedirectCommand {
  const state: PreventDeepLinkCheckState = { preventDeepLinkCheck: true };
  return new RedirectCommand(router.parseUrl('/auth'), { state });
}

/** An address under a context key; every segment is encoded by the router. */
export function contextAddress(router: Router, contextKey: string, ...path: string[]): UrlTree {
  return router.createUrlTree(['/', contextKey, ...path]);
}
