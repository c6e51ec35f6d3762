/*
 * Shows links to the admin pages according to the signed-in user's groups. The group stream is
 * turned into a signal, the two role flags are computed from it, and a click navigates to a page
 * below the current context's home path.
 */
import { ChangeDetectionStrategy, Component, Inject, Signal, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';

const VERIFIER = 'verifier';
const ARTICLES_PUBLISHER = 'articlespublisher';

/** The administrators' links, for users in an admin group only. */
@Component({
  selector: 'app-admin-section',
  templateUrl: './admin-section.component.html',
  styleUrl: './admin-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AdminSectionComponent {
  /** The signed-in user's admin groups, followed while the card exists. */
  readonly adminGroups: Signal<string[]>;
  readonly isVerifier = computed(() => this.adminGroups().includes(VERIFIER));
  readonly isArticlesPublisher = computed(() => this.adminGroups().includes(ARTICLES_PUBLISHER));

  constructor(
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
  ) {
    // `toSignal` needs an injection context, which the constructor provides, and unsubscribes when
    // the component is destroyed. Until the first emission the list is empty.
    const groups = toSignal(authService.userAdminGroupsAsObservable, { initialValue: [] });
    // A null or undefined emission becomes an empty list, so the `includes` calls of the role
    // flags cannot throw.
    this.adminGroups = computed(() => groups() ?? []);
  }

  onOpenUsersVerification(): void {
    void this.router.navigateByUrl(`${this._homePath}/users-verification`);
  }

  onOpenArticlePublishing(): void {
    void this.router.navigateByUrl(`${this._homePath}/article-publishing`);
  }

  /**
   * Read at each click, so the links follow a context change: a home path of `/trauma` gives
   * `/trauma/users-verification`.
   */
  private get _homePath(): string {
    return this.contextService.currentContext.homePath;
  }
}
