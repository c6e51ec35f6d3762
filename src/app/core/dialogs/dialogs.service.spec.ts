import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ConfirmDialogComponent } from '../../dialogs/confirm-dialog/confirm-dialog.component';
import { DialogsService } from './dialogs.service';

describe('DialogsService.createConfirmDialog', () => {
  let create: ReturnType<typeof vi.fn>;
  let service: DialogsService;

  beforeEach(() => {
    create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create } }],
    });
    service = TestBed.inject(DialogsService);
  });

  const props = {
    componentProps: {
      title: { text: 'Delete?' },
      actions: [{ key: 'confirm', label: { text: 'Yes' }, className: 'primary' }],
    },
  };

  it.each([
    [undefined, undefined, 'generic-confirm-dialog', false],
    [false, true, 'generic-confirm-dialog', true],
    [true, false, 'small-confirm-dialog', false],
  ])(
    'small %s, backdrop %s: class %s, backdrop closes %s',
    async (small, backdrop, cssClass, closes) => {
      await service.createConfirmDialog(props, small, backdrop);
      expect(create).toHaveBeenCalledWith({
        component: ConfirmDialogComponent,
        componentProps: props.componentProps,
        cssClass,
        showBackdrop: true,
        animated: false,
        backdropDismiss: closes,
      });
    },
  );
});
