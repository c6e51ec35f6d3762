import { Directive, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute, NavigationStart, ParamMap, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { CreateContentAction } from '../create-content/create-content.strategy';

/** What the openers hand a create page with the navigation. */
export interface CreateContentNavigationState {
  action?: CreateContentAction | string;
  postContentText?: string;
  clinicalCase?: ClinicalCase;
  shareCaseInPost?: boolean;
  facultyOnly?: boolean;
}

/** The editor a page opens for one set of route parameters. */
export interface CreateContentDialog {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
}

/** The data a dialog is dismissed with once whoever closed it has taken care of navigation. */
export interface CreateContentDialogDismissData {
  customClose?: boolean;
}

/**
 * The pages on the create routes: they load the parent and the edited item named in the
 * route, let the variant fill its strategy, and open the editor as a modal kept in step with
 * the route. Leaving the route closes the modal; closing the modal any other way leaves the
 * route. A variant that does more on destruction overrides `ngOnDestroy` and calls it here.
 */
@Directive()
export abstract class CreateContentPageBase<P, I> implements OnInit, OnDestroy {
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly modalController = inject(ModalController);
  protected readonly historyNavController = inject(HistoryNavController);
  protected readonly uiUtilsService = inject<UiUtilsService>(UI_UTILS_SERVICE);

  /** The state of the navigation that created the page; none on a deep link or reload. */
  readonly navigationState: CreateContentNavigationState | undefined =
    this.router.currentNavigation()?.extras.state as CreateContentNavigationState | undefined;

  /** The route parameters naming the parent and the edited item. */
  protected abstract readonly parentIdParam: string;
  protected abstract readonly itemIdParam: string;

  private _routerSubscription?: Subscription;
  private _paramsSubscription?: Subscription;
  private readonly _openDialogs = new Set<HTMLIonModalElement>();
  private _destroyed = false;

  /** Fetches the parent; a failure is logged by the page and yields none. */
  protected abstract fetchParent(parentId: string): Promise<P | null | undefined>;

  /** Fetches the edited item; a failure is logged by the page and yields none. */
  protected abstract fetchItem(itemId: string): Promise<I | null | undefined>;

  /** Fills the page's strategy from what was fetched and names the editor to open. */
  protected abstract prepareDialog(parent: P | undefined, item: I | undefined): CreateContentDialog;

  ngOnInit(): void {
    this._routerSubscription = this.router.events
      .pipe(
        filter(
          (event): event is NavigationStart =>
            event instanceof NavigationStart && event.navigationTrigger === 'popstate',
        ),
      )
      .subscribe(() => {
        // A history step leaves the route by itself; the dialog must not step back again.
        this.modalController.dismiss({ customClose: true }).catch(() => undefined);
      });
    this._paramsSubscription = this.route.paramMap.subscribe(
      (params) => void this._openFor(params),
    );
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._routerSubscription?.unsubscribe();
    this._paramsSubscription?.unsubscribe();
    // Leaving without a history step (a root navigation) would leave the modal over the new page.
    for (const dialog of this._openDialogs) {
      void dialog.dismiss({ customClose: true }).catch(() => undefined);
    }
    this._openDialogs.clear();
  }

  private async _openFor(params: ParamMap): Promise<void> {
    const parentId = params.get(this.parentIdParam);
    const itemId = params.get(this.itemIdParam);
    const [parent, item] = await Promise.all([
      settle(parentId, (id) => this.fetchParent(id)),
      settle(itemId, (id) => this.fetchItem(id)),
    ]);
    if (this._destroyed) {
      return;
    }
    await this._present(this.prepareDialog(parent, item));
  }

  private async _present(dialog: CreateContentDialog): Promise<void> {
    const modal = await this.uiUtilsService.createAuxiliaryRouteDialog(this.modalController, {
      component: dialog.component,
      componentProps: dialog.componentProps,
    });
    if (!modal || this._destroyed) {
      void modal?.dismiss({ customClose: true }).catch(() => undefined);
      return;
    }
    this._openDialogs.add(modal);
    void modal.onDidDismiss<CreateContentDialogDismissData>().then(({ data }) => {
      const ownedByPage = this._openDialogs.delete(modal);
      if (!data?.customClose && ownedByPage && !this._destroyed) {
        this._routerSubscription?.unsubscribe();
        this.historyNavController.back();
      }
    });
    await modal.present();
  }
}

/** A record that is not asked for, or cannot be read, is none; the dialog opens regardless. */
async function settle<T>(
  id: string | null,
  fetch: (id: string) => Promise<T | null | undefined>,
): Promise<T | undefined> {
  if (!id) {
    return undefined;
  }
  try {
    return (await fetch(id)) ?? undefined;
  } catch (error) {
    console.error('a record of the create page could not be read', error);
    return undefined;
  }
}
