import { Inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  PRIMARY_OUTLET,
  Router,
  RouterStateSnapshot,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { isMobilePlatform } from '../../core/utils/common-utils';

export const DIALOG_OUTLET = 'dialog';

/**
 * Create and edit pages: on the web they open in the `dialog` outlet over the page behind,
 * on phones as ordinary pages in the primary outlet.
 */
@Injectable({ providedIn: 'root' })
export class DialogOutletGuard implements CanActivate {
  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
  ) {}

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const entered = this.router.parseUrl(state.url);
    const dialog = entered.root.children[DIALOG_OUTLET];
    if (isMobilePlatform(appConfig.platform)) {
      // The query after the closing parenthesis stays with the page.
      return dialog ? this._tree({ [PRIMARY_OUTLET]: dialog }, entered) : true;
    }
    if (dialog) {
      return true;
    }
    const primary = entered.root.children[PRIMARY_OUTLET];
    if (!primary) {
      return true;
    }
    // Opened directly at a create address there is nothing behind yet: the feed is put there.
    const feed = `/${this.contextService.currentContext.key}/feed`;
    let behind = this.router.parseUrl(this.router.navigated ? this.router.url : feed);
    if (!behind.root.children[PRIMARY_OUTLET]) {
      behind = this.router.parseUrl(feed);
    }
    return this._tree(
      { [PRIMARY_OUTLET]: behind.root.children[PRIMARY_OUTLET], [DIALOG_OUTLET]: primary },
      entered,
      behind.queryParams,
    );
  }

  private _tree(
    children: Record<string, UrlSegmentGroup>,
    entered: UrlTree,
    behindQuery: Record<string, unknown> = {},
  ): UrlTree {
    const tree = new UrlTree();
    tree.root = new UrlSegmentGroup([], children);
    tree.queryParams = { ...behindQuery, ...entered.queryParams };
    tree.fragment = entered.fragment;
    return tree;
  }
}
