import { AuthService } from '../auth/services/auth.service';
import { ContextService } from '../core/context/context.service';

/**
 * Asks for the profile of the context in the address, for a signed-in user: the auth service
 * publishes that profile once asked for it. Asked at start in the same task that creates the
 * auth service, so that its read is in flight before the home division's, which then shares
 * it; again after each navigation and at a sign-in. A failure is left to the guard's own call,
 * which shares it.
 */
export async function askAddressContextProfile(
  authService: AuthService,
  contextService: ContextService,
): Promise<void> {
  const context = contextService.currentPathContext;
  if (context && (await authService.isSignedIn())) {
    await authService.getProfile(context.key).catch(() => undefined);
  }
}
