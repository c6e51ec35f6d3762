import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Type,
  createNgModule,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { FEATURE_DIALOG_LOADER_LIST, MODULE_IMPORT } from './feature-dialog-loaders';
import { FeatureDialog } from './feature-dialog.names';
import type { FeatureDialogLoader } from './feature-dialog.names';

export { FeatureDialog } from './feature-dialog.names';
export type { FeatureDialogLoader, FeatureDialogLoaders } from './feature-dialog.names';

export interface FeatureDialogEntry {
  name: FeatureDialog;
  component: Type<unknown>;
}

/** The address a browser names when a module's download failed. */
const FAILED_MODULE = /dynamically imported module\W*(https?:\/\/\S+)/i;

interface FailedDownload {
  address: string;
  attempt: number;
}

interface RegisteredDialog {
  component: Type<unknown>;
  /** The registering module's own, so the dialog finds that module's services. */
  modalController?: ModalController;
}

/** Where openers find the component of a feature dialog. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly _dialogs = new Map<FeatureDialog, RegisteredDialog>();
  private readonly _loading = new Map<FeatureDialogLoader, Promise<void>>();
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _loaders = inject(FEATURE_DIALOG_LOADER_LIST);
  private readonly _import = inject(MODULE_IMPORT);
  private readonly _failed = new Map<FeatureDialogLoader, FailedDownload>();

  register(name: FeatureDialog, component: Type<unknown>, modalController?: ModalController): void {
    this._dialogs.set(name, { component, modalController });
  }

  has(name: FeatureDialog): boolean {
    return this._dialogs.has(name);
  }

  /** Throws, naming the dialog, when no feature has registered it. */
  get(name: FeatureDialog): Type<unknown> {
    return this._registered(name).component;
  }

  /**
   * Creates the dialog's modal, through the registering module's controller when it has one.
   * A dialog not registered yet first loads its feature's module, once; a failed download
   * rejects this open and is tried again at the next.
   */
  async create(
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
    modalController: ModalController,
  ): Promise<HTMLIonModalElement> {
    await this.load(name);
    const registered = this._registered(name);
    return (registered.modalController ?? modalController).create({
      ...options,
      component: registered.component,
    });
  }

  /** Loads the module that registers the dialog, unless it is registered or has no loader. */
  async load(name: FeatureDialog): Promise<void> {
    const loader = this._loaders[name];
    if (this._dialogs.has(name) || !loader) {
      return;
    }
    let loading = this._loading.get(loader);
    if (!loading) {
      const failed = this._failed.get(loader);
      loading = (failed ? this._downloadAgain(failed) : loader()).then((moduleType) => {
        // Against the root injector, so the module lives as long as the app.
        createNgModule(moduleType, this._injector);
        this._failed.delete(loader);
      });
      this._loading.set(loader, loading);
      loading.catch((error: unknown) => {
        this._loading.delete(loader);
        // The openers only log a rejection; the user learns the dialog did not open.
        void this._injector
          .get(ToastService)
          .show('app.common.something-went-wrong', 'app.common.error-default', ToastColor.ERROR);
        const address = FAILED_MODULE.exec(String(error))?.[1] ?? failed?.address;
        if (address) {
          this._failed.set(loader, { address, attempt: (failed?.attempt ?? 0) + 1 });
        }
      });
    }
    await loading;
  }

  /**
   * The browser keeps a failed module download for the page's life and answers the same
   * address with the same failure, so the next try asks for the module under a fresh address.
   */
  private async _downloadAgain({ address, attempt }: FailedDownload): Promise<Type<unknown>> {
    const fresh = new URL(address);
    fresh.searchParams.set('retry', String(attempt));
    const exports = await this._import(fresh.href);
    const moduleType = Object.values(exports).find(
      (value): value is Type<unknown> => typeof value === 'function' && 'ɵmod' in value,
    );
    if (!moduleType) {
      throw new Error(`no Angular module in ${address}`);
    }
    return moduleType;
  }

  private _registered(name: FeatureDialog): RegisteredDialog {
    const registered = this._dialogs.get(name);
    if (!registered) {
      throw new Error(`dialog is not registered: ${name}`);
    }
    return registered;
  }
}

/**
 * Registers feature dialogs when the injector of the module that lists these providers is
 * created, also for a module loaded on first use. A feature lists it in the providers of a
 * module that every page able to open the dialog imports, e.g.
 * `providers: [provideFeatureDialogs({ name: FeatureDialog.RecommendedGroups, component: … })]`.
 */
export function provideFeatureDialogs(...entries: FeatureDialogEntry[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const registry = inject(FeatureDialogRegistry);
      const modalController = inject(ModalController, { optional: true }) ?? undefined;
      for (const entry of entries) {
        registry.register(entry.name, entry.component, modalController);
      }
    }),
  ]);
}
