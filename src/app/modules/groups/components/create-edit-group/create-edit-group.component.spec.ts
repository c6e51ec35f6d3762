/*
 * Runs CreateEditGroupComponent through TestBed with the server, upload, dialog and router
 * replaced by fakes, while the real GroupsDataService carries the announcements. setUp registers
 * the fakes and starts recording group changes; its `open` then creates the dialog, in edit mode
 * when a group is given. The cases fill in the signals, await save() and check what was sent,
 * announced and closed. Much of the weight lies on failures and repeats: a refused create, a
 * failed upload and a double press.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, of, throwError } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { SelectedFile } from '../../../../media/media.model';
import { UploadService } from '../../../../media/upload.service';
import { Group, GroupChange, GroupUserScopes as S, GroupVisibility as V } from '../../group.model';
import { ChatterApiService } from '../../services/chatter-api.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { CreateEditGroupComponent } from './create-edit-group.component';

/**
 * Meets the verification check in save(), so a case that expects nothing to be sent has to change
 * the profile.
 */
const VERIFIED = { id: 'u1', verificationStatus: 'verified', isZentorMember: true } as UserProfile;
const created = { _id: 'g9', title: 'New', status: S.OWNER } as Group;
const picture = {
  file: new Blob(['png'], { type: 'image/png' }),
  url: 'data:image/png;base64,AA==',
  fileName: 'g.png',
} as SelectedFile;

/**
 * Call it once per test and before any inject: TestBed refuses new configuration after its
 * injector exists.
 */
function setUp(user: UserProfile = VERIFIED) {
  const api = {
    createGroup: vi.fn(async () => ({ result: created })),
    updateGroup: vi.fn(async () => ({ result: { ...created, title: 'Saved' } })),
  };
  // The wide signature lets a case swap in a failing stream for one call; by default the upload
  // answers at once with an address.
  const uploadGroupImage = vi.fn<(...args: unknown[]) => Observable<unknown>>(() =>
    of({ result: { imageUrl: '/media/g9.png' } }),
  );
  const dismiss = vi.fn(async () => true);
  const navigate = vi.fn(async () => true);
  const showErrorDialog = vi.fn();
  // The failure cases make the component log warnings; the spy keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    declarations: [CreateEditGroupComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(ChatterApiService, api),
      provideFake(UploadService, {
        uploadGroupImage: uploadGroupImage as unknown as UploadService['uploadGroupImage'],
      }),
      provideFake(ModalController, { dismiss }),
      provideFake(Router, { navigate }),
      provideFake(DialogsService, { showErrorDialog }),
      provideFake(LinkOpenerService),
      provideFake(ResponsiveUtilsService, { isDesktop: false, resize: EMPTY }),
      provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(user) }),
    ],
  });
  // Subscribed before a dialog is opened, so the list holds each announcement in order.
  const changes: GroupChange[] = [];
  TestBed.inject(GroupsDataService)
    .getGroupChangesStream()
    .subscribe((change) => changes.push(change));
  const open = (group?: Group) => {
    const fixture = TestBed.createComponent(CreateEditGroupComponent);
    // Both inputs must be in place before detectChanges, which runs ngOnInit, the one place that
    // copies the group into the form.
    fixture.componentInstance.editMode = !!group;
    fixture.componentInstance.group = group;
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  return { api, uploadGroupImage, dismiss, navigate, showErrorDialog, changes, open };
}

describe('CreateEditGroupComponent', () => {
  // Columns: the visibility chosen, the request to join switch, and the value expected on the
  // wire. Private is not a choice of its own; it comes from Public with the switch on.
  it.each([
    ['Public', false, V.PUBLIC],
    ['Public', true, V.PRIVATE],
    ['Unlisted', false, V.UNLISTED],
  ] as const)('%s with request to join %s sends %s', async (choice, request, sent) => {
    const { api, open } = setUp();
    const dialog = open();
    dialog.groupName.set('Wrist');
    dialog.chooseVisibility(choice);
    dialog.setRequestToJoin(request);
    await dialog.save();
    expect(api.createGroup).toHaveBeenCalledWith({
      title: 'Wrist',
      description: '',
      visibility: sent,
      image: '',
      ZentorMembersOnly: false,
    });
  });

  // Unlisted and request to join exclude each other, and the later action wins: turning the switch
  // on moves the choice back to Public, and choosing Unlisted turns the switch off.
  it('moves request to join and Private apart', () => {
    const dialog = setUp().open();
    dialog.chooseVisibility('Unlisted');
    dialog.setRequestToJoin(true);
    expect(dialog.choice()).toBe('Public');
    dialog.chooseVisibility('Unlisted');
    expect(dialog.requestToJoin()).toBe(false);
  });

  it('opens a Private group as Public with request to join, and sends its flag back', async () => {
    const { api, open, changes, dismiss } = setUp();
    const dialog = open({
      _id: 'g1',
      title: 'Old',
      description: 'd',
      visibility: V.PRIVATE,
      ZentorMembersOnly: true,
      status: S.MODERATOR,
    } as Group);
    // The dialog has no Private choice, so V.PRIVATE is shown as two settings that save() joins
    // again into the same value.
    expect([dialog.choice(), dialog.requestToJoin(), dialog.buttonText()]).toEqual([
      'Public',
      true,
      'Save changes',
    ]);
    await dialog.save();
    expect(api.updateGroup).toHaveBeenCalledWith(
      { title: 'Old', description: 'd', visibility: V.PRIVATE, image: '', ZentorMembersOnly: true },
      'g1',
    );
    // The dialog hands back the server's reply, not the form's values: the title is 'Saved',
    // although 'Old' was sent.
    expect(dismiss).toHaveBeenCalledWith({ ...created, title: 'Saved' });
    expect(changes).toEqual([{ action: 'group-edited', group: { ...created, title: 'Saved' } }]);
  });

  it.each([
    [
      'a description of 501',
      { description: 'd'.repeat(501) },
      'Please enter a group description with less than 500 characters',
    ],
    [
      'a name of 51',
      { title: 'n'.repeat(51) },
      'Please enter a group name with less than 50 characters',
    ],
  ] as [string, { title?: string; description?: string }, string][])(
    'refuses %s characters before sending',
    async (_name, fields, message) => {
      const { api, open, showErrorDialog } = setUp();
      const dialog = open();
      dialog.groupName.set(fields.title ?? 'Wrist');
      dialog.groupDescription.set(fields.description ?? '');
      await dialog.save();
      expect(showErrorDialog).toHaveBeenCalledWith(message);
      expect(api.createGroup).not.toHaveBeenCalled();
      // The same dialog goes on after the refusal, which shows that a refusal does not leave it
      // busy. A description of exactly 500 passes, so the limit itself is allowed.
      dialog.groupName.set('Wrist');
      dialog.groupDescription.set('d'.repeat(500));
      await dialog.save();
      expect(api.createGroup).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing for a user whose verification is pending', async () => {
    const pending = setUp({ ...VERIFIED, verificationStatus: 'pending' } as UserProfile);
    const waiting = pending.open();
    // With a valid name, the pending status is the one thing left that can stop the save.
    waiting.groupName.set('Wrist');
    await waiting.save();
    expect(pending.api.createGroup).not.toHaveBeenCalled();
  });

  it('creates once on a double press, uploads the picture, announces the group and opens it', async () => {
    const { api, uploadGroupImage, open, changes, navigate, dismiss } = setUp();
    const dialog = open();
    dialog.groupName.set('Wrist');
    dialog.onPictureSelected([picture]);
    // Both calls start before either is awaited. The first sets `busy` before its first await, so
    // the second finds it set and returns.
    await Promise.all([dialog.save(), dialog.save()]);
    expect(api.createGroup).toHaveBeenCalledTimes(1);
    // 'g9' comes from the create reply: the picture can be sent only once the group has an id.
    expect(uploadGroupImage).toHaveBeenCalledWith(
      { key: 'image', file: picture.file, fileName: 'g.png', mimeType: 'image/png' },
      'trauma',
      'g9',
    );
    // Closed without data, unlike an edit; the new group reaches listeners through the change
    // stream.
    expect(dismiss).toHaveBeenCalledWith();
    expect(changes.map((change) => change.action)).toEqual(['new-group-added']);
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'g9']);
  });

  it('after a failed picture upload a retry uploads again without a second group', async () => {
    const { api, uploadGroupImage, open, dismiss, changes } = setUp();
    // Fails the first upload only; the second call falls back to the default reply.
    uploadGroupImage.mockReturnValueOnce(throwError(() => new Error('too large')));
    const dialog = open();
    dialog.groupName.set('Wrist');
    dialog.onPictureSelected([picture]);
    await dialog.save();
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.busy()).toBe(false);
    // The group exists on the server by now, but it is announced only after its picture has been
    // sent.
    expect(changes).toHaveLength(0);
    await dialog.save();
    // The retry reuses the group kept from the first try and the picture still pending: one
    // create, two uploads.
    expect(api.createGroup).toHaveBeenCalledTimes(1);
    expect(uploadGroupImage).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('puts the uploaded picture on the edited group it announces', async () => {
    const { open, changes } = setUp();
    const dialog = open({
      _id: 'g9',
      title: 'Old',
      visibility: V.PUBLIC,
      status: S.OWNER,
    } as Group);
    dialog.onPictureSelected([picture]);
    await dialog.save();
    // The reply to updateGroup carries no imageUrl here, so the address can only come from the
    // upload's reply.
    expect(changes[0].group.imageUrl).toBe('/media/g9.png');
  });

  it('keeps the dialog open after a refused create', async () => {
    const { api, open, dismiss } = setUp();
    api.createGroup.mockRejectedValueOnce(new Error('refused'));
    const dialog = open();
    dialog.groupName.set('Wrist');
    await dialog.save();
    expect(dismiss).not.toHaveBeenCalled();
    // `busy` must be cleared after a failure, or the next save() would return at once.
    expect(dialog.busy()).toBe(false);
  });
});
