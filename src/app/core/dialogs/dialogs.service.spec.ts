import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { ConfirmDialogComponent } from '../../dialogs/confirm-dialog/confirm-dialog.component';
import { DialogsService } from './dialogs.service';

describe('DialogsService.createConfirmDialog', () => {
  let create: ReturnType<typeof vi.fn>;
  let service: DialogsService;

  beforeEach(() => {
    create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: AlertController, useValue: {} },
      ],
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

describe('DialogsService.presentAlert', () => {
  let alert: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;
  let service: DialogsService;

  beforeEach(() => {
    alert = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data: undefined, role: 'cancel' }),
    };
    create = vi.fn().mockResolvedValue(alert);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: { create } },
      ],
    });
    service = TestBed.inject(DialogsService);
  });

  it('presents the alert with the texts as given and answers its dismissal', async () => {
    const buttons = ['OK', { text: 'Cancel', role: 'cancel' }];
    await expect(service.presentAlert('<b>Header</b>', 'Body', buttons)).resolves.toEqual({
      data: undefined,
      role: 'cancel',
    });
    expect(create).toHaveBeenCalledWith({ header: '<b>Header</b>', message: 'Body', buttons });
    expect(alert.present).toHaveBeenCalled();
  });

  it.each([
    ['created', () => create.mockRejectedValue(new Error('no overlay'))],
    ['presented', () => alert.present.mockRejectedValue(new Error('no overlay'))],
  ])('rejects when the alert cannot be %s', async (_step, fail) => {
    fail();
    await expect(service.presentAlert('H', 'M', ['OK'])).rejects.toThrow('no overlay');
  });
});
