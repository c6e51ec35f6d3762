import { Inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { catchError, firstValueFrom, of, take } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';

/** Who may open which administration page, by the page's path under a context. */
const ADMIN_PAGE_RULES: Record<string, (adminGroups: string[]) => boolean> = {
  'users-verification': (groups) => groups.includes('verifier'),
  'article-publishing': (groups) => groups.includes('articlespublisher'),
  'collection-publish': (groups) => groups.length > 0,
};

/**
 * Administration pages, for members of their admin group; anyone else is told so and goes to
 * the context's home. The server refuses non-administrators as well.
 */
@Injectable({ providedIn: 'root' })
export class AdminGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
    private readonly toastService: ToastService,
  ) {}

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const adminGroups = await firstValueFrom(
      this.authService.userAdminGroupsAsObservable.pipe(
        take(1),
        catchError(() => of<string[]>([])),
      ),
      { defaultValue: [] },
    );
    const allowed = ADMIN_PAGE_RULES[route.routeConfig?.path ?? ''];
    if (allowed?.(adminGroups ?? [])) {
      return true;
    }
    // Typed by hand, the address would otherwise just lead home without a word.
    void this.toastService.show('app.AdminSection.no-access', undefined, ToastColor.ERROR);
    return this.router.parseUrl(this.contextService.currentContext.homePath);
  }
}
