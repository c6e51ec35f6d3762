import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ContextDialogsUIService } from '../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { DialogsModule } from '../dialogs.module';
import {
  FeatureDialog,
  FeatureDialogRegistry,
  provideFeatureDialogs,
} from './feature-dialog-registry.service';

class ApplaudsListComponent {}

const fakeController = () => ({
  create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }),
});

describe('feature dialog registry', () => {
  let rootController: ReturnType<typeof fakeController>;

  beforeEach(() => {
    rootController = fakeController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: rootController },
        { provide: DialogsService, useValue: {} },
      ],
    });
  });

  it('takes the dialogs of a module loaded later, opened through that module', async () => {
    const lazyController = fakeController();
    const openers = TestBed.inject(ContextDialogsUIService);
    await expect(openers.showApplaudsList('p1')).rejects.toThrow(
      'dialog is not registered: app-post-applauds-list',
    );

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
    const registry = TestBed.inject(FeatureDialogRegistry);
    expect(registry.get(FeatureDialog.UserSettings)).toBe(ApplaudsListComponent);
    expect(registry.has(FeatureDialog.UserProfileSettings)).toBe(false);
  });
});
