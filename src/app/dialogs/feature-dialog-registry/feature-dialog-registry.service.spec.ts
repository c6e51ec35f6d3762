/*
 * Exercises the registry that maps dialog names to component classes, with the modal controller,
 * the toast service and the loader list replaced by fakes. The tests follow a dialog from its
 * registration, or from a download on first open, to the controller that creates its modal, and
 * then through failed downloads and their retries. Overrides have to come before the first inject
 * of a test, because TestBed fixes its providers at that point. The last test runs the real loader
 * list instead.
 */
import { EnvironmentInjector, NgModule, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ContextDialogsUIService } from '../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { DialogsModule } from '../dialogs.module';
import {
  FEATURE_DIALOG_LOADERS,
  FEATURE_DIALOG_LOADER_LIST,
  MODULE_IMPORT,
} from './feature-dialog-loaders';
import {
  FeatureDialog,
  FeatureDialogRegistry,
  provideFeatureDialogs,
} from './feature-dialog-registry.service';

/**
 * Used under every dialog name here. The registry only passes the class on, so it needs no
 * decorator.
 */
class ApplaudsListComponent {}

const fakeController = () => ({
  create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }),
});

describe('feature dialog registry', () => {
  let rootController: ReturnType<typeof fakeController>;
  let toast: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    rootController = fakeController();
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: rootController },
        { provide: ToastService, useValue: toast },
        { provide: DialogsService, useValue: {} },
        // Nothing downloads here unless a test lists its own loaders.
        { provide: FEATURE_DIALOG_LOADER_LIST, useValue: {} },
      ],
    });
  });

  it('takes the dialogs of a module loaded later, opened through that module', async () => {
    const lazyController = fakeController();
    const openers = TestBed.inject(ContextDialogsUIService);
    // Nothing is registered and the loader list is empty, so the lookup ends in _registered(),
    // whose error carries the enum's value.
    await expect(openers.showApplaudsList('p1')).rejects.toThrow(
      'dialog is not registered: app-post-applauds-list',
    );

    // Creating the injector is enough to register, since provideFeatureDialogs runs as an
    // environment initializer. Its inject(ModalController) finds the controller listed beside it,
    // while the registry is the root instance that the openers already use.
    createEnvironmentInjector(
      [
        { provide: ModalController, useValue: lazyController },
        provideFeatureDialogs({
          name: FeatureDialog.PostApplaudsList,
          component: ApplaudsListComponent,
        }),
      ],
      TestBed.inject(EnvironmentInjector),
    );
    await openers.showApplaudsList('p1');
    expect(lazyController.create).toHaveBeenCalledWith({
      cssClass: 'post-likes-dialog',
      componentProps: { postId: 'p1' },
      component: ApplaudsListComponent,
    });
    expect(rootController.create).not.toHaveBeenCalled();
  });

  it('registers through the dialogs module of a feature', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        DialogsModule.withFeatureDialogs({
          name: FeatureDialog.UserSettings,
          component: ApplaudsListComponent,
        }),
      ],
    });
    // This first inject builds the testing module and so runs the initializers of its imports.
    // get() and has() never start a download.
    const registry = TestBed.inject(FeatureDialogRegistry);
    expect(registry.get(FeatureDialog.UserSettings)).toBe(ApplaudsListComponent);
    expect(registry.has(FeatureDialog.UserProfileSettings)).toBe(false);
  });

  describe('loading on first open', () => {
    @NgModule({
      providers: [
        provideFeatureDialogs({
          name: FeatureDialog.ShareDialog,
          component: ApplaudsListComponent,
        }),
      ],
    })
    class LazyFeatureModule {}

    // Call it before any inject: the registry reads the loader list once, when it is constructed.
    function withLoader(loader: () => Promise<unknown>) {
      TestBed.overrideProvider(FEATURE_DIALOG_LOADER_LIST, {
        useValue: { [FeatureDialog.ShareDialog]: loader },
      });
      return TestBed.inject(FeatureDialogRegistry);
    }

    it('downloads the module once, registers against the root injector, then opens', async () => {
      const loader = vi.fn(async () => LazyFeatureModule);
      const registry = withLoader(loader);
      expect(registry.has(FeatureDialog.ShareDialog)).toBe(false);
      const controller = TestBed.inject(ModalController);
      // Both opens start before the download resolves. The second finds the first one's promise in
      // _loading and awaits it; the open after them finds the name registered and skips loading.
      await Promise.all([
        registry.create(FeatureDialog.ShareDialog, { cssClass: 'a' }, controller),
        registry.create(FeatureDialog.ShareDialog, { cssClass: 'b' }, controller),
      ]);
      await registry.create(FeatureDialog.ShareDialog, { cssClass: 'c' }, controller);
      expect(loader).toHaveBeenCalledTimes(1);
      expect(rootController.create).toHaveBeenCalledTimes(3);
      expect(rootController.create).toHaveBeenLastCalledWith({
        cssClass: 'c',
        component: ApplaudsListComponent,
      });
    });

    it('rejects the open whose download failed and downloads again at the next', async () => {
      const loader = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(LazyFeatureModule);
      const registry = withLoader(loader);
      const controller = TestBed.inject(ModalController);
      await expect(registry.create(FeatureDialog.ShareDialog, {}, controller)).rejects.toThrow(
        'chunk failed',
      );
      expect(rootController.create).not.toHaveBeenCalled();
      expect(toast.show).toHaveBeenCalledWith(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      // "chunk failed" names no address, so nothing was stored in _failed and this open calls the
      // loader itself again.
      await registry.create(FeatureDialog.ShareDialog, {}, controller);
      expect(loader).toHaveBeenCalledTimes(2);
      expect(rootController.create).toHaveBeenCalledTimes(1);
      expect(toast.show).toHaveBeenCalledTimes(1);
    });

    it('asks for a failed module under a fresh address, since the browser keeps the failure', async () => {
      // The wording matters: FAILED_MODULE looks for "dynamically imported module" followed by an
      // http address and captures it up to the next whitespace.
      const failure = (address: string) =>
        new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      // The browser answers the same address with the same failure for the page's life.
      const loader = vi.fn(async () => {
        throw failure('http://app.test/chunk-A.js');
      });
      // helper is a function without ɵmod, so the search through the exports has to pass over it
      // and pick the module class.
      const importModule = vi
        .fn<(address: string) => Promise<Record<string, unknown>>>()
        .mockRejectedValueOnce(failure('http://app.test/chunk-A.js?retry=1'))
        .mockResolvedValue({ helper: () => 1, LazyFeatureModule });
      TestBed.overrideProvider(MODULE_IMPORT, { useValue: importModule });
      const registry = withLoader(loader);
      const controller = TestBed.inject(ModalController);
      // The first round fails in the loader, the second in the import by address.
      for (let open = 0; open < 2; open++) {
        await expect(registry.create(FeatureDialog.ShareDialog, {}, controller)).rejects.toThrow(
          'chunk-A.js',
        );
      }
      await registry.create(FeatureDialog.ShareDialog, {}, controller);
      await registry.create(FeatureDialog.ShareDialog, {}, controller);
      expect(loader).toHaveBeenCalledTimes(1);
      // The loader's failure stores the address with attempt 1, which gives retry=1. The next
      // failure names the address with retry=1 and stores attempt 2; searchParams.set replaces the
      // parameter instead of adding another, which gives retry=2.
      expect(importModule.mock.calls).toEqual([
        ['http://app.test/chunk-A.js?retry=1'],
        ['http://app.test/chunk-A.js?retry=2'],
      ]);
      expect(rootController.create).toHaveBeenCalledTimes(2);
      expect(rootController.create).toHaveBeenLastCalledWith({ component: ApplaudsListComponent });
    });

    it('lists the share dialog and its picker in the central list', () => {
      expect(Object.keys(FEATURE_DIALOG_LOADERS)).toEqual(
        expect.arrayContaining([FeatureDialog.ShareDialog, FeatureDialog.ShareRecipients]),
      );
    });
  });

  it('each listed loader downloads an Angular module of its feature', async () => {
    // ɵmod is the static definition Angular puts on an NgModule class. The dialog's name is the
    // assertion message, so a failure tells which loader is wrong.
    for (const [name, loader] of Object.entries(FEATURE_DIALOG_LOADERS)) {
      expect(Object.hasOwn(await loader(), 'ɵmod'), name).toBe(true);
    }
  }, 60_000);
});
