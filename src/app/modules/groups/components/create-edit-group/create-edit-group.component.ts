/*
 * Holds the group form in signals and sends it to the server when save() is called. ngOnInit fills
 * the signals from the given group in edit mode; otherwise they keep their defaults. save() checks
 * the form, then goes to _create or _update, and each sends the text first and the pending picture
 * second. If both succeed, the dialog closes and GroupsDataService announces the group. After a
 * failure the dialog stays open with the form and any unsent picture, ready for another save().
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Input,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { defaultImageMimeTypes } from '../../../../media/file-select.service';
import { FileLimits, FileSelectScope, FileType } from '../../../../media/file-types';
import type { SelectedFile } from '../../../../media/media.model';
import { UploadService } from '../../../../media/upload.service';
import { Group, GroupBody, GroupUserScopes, GroupVisibility } from '../../group.model';
import { ChatterApiService } from '../../services/chatter-api.service';
import { GroupsDataService } from '../../services/groups-data.service';

/**
 * Two choices for three visibilities: the third, Private, is Public with `requestToJoin` on.
 */
type Choice = 'Public' | 'Unlisted';

/** Creates a group or changes one: name, description, picture, visibility, members only. */
@Component({
  selector: 'app-create-edit-group',
  templateUrl: './create-edit-group.component.html',
  styleUrl: './create-edit-group.component.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateEditGroupComponent implements OnInit {
  @Input() editMode = false;
  @Input() group?: Group;

  readonly groupName = signal('');
  readonly groupDescription = signal('');
  /**
   * Either the group's stored address or the local url of a picture just picked, which is shown
   * before it is uploaded.
   */
  readonly pictureShown = signal('');
  readonly choice = signal<Choice>('Public');
  readonly requestToJoin = signal(false);
  readonly membersOnly = signal(false);
  /**
   * Set while a save runs and cleared only when it fails; after a success it stays set while the
   * dialog closes.
   */
  readonly busy = signal(false);
  readonly buttonText = signal('Create group');
  readonly nameTouched = signal(false);
  /**
   * A name of spaces alone counts as empty.
   */
  readonly nameInvalid = computed(() => !this.groupName().trim());
  readonly user;

  readonly imageMimeTypes = defaultImageMimeTypes.join(',');
  readonly imageMaxFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly imageFileType = FileType.IMAGE;
  readonly scope = FileSelectScope.GROUP;

  private readonly fileSelect = viewChild<FileSelectComponent>('fileSelect');
  /**
   * Picked but not yet uploaded. It survives a failed upload, so the next save sends it again.
   */
  private pendingPicture?: SelectedFile;
  /** Once created, the group this dialog made: a retry uploads the picture only. */
  private createdGroup?: Group;

  constructor(
    private readonly chatterApiService: ChatterApiService,
    private readonly groupsDataService: GroupsDataService,
    private readonly uploadService: UploadService,
    private readonly dialogsService: DialogsService,
    private readonly modalController: ModalController,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly router: Router,
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    // toSignal needs an injection context, which the constructor gives. Until a profile arrives
    // the value is undefined, and save() then sends nothing.
    this.user = toSignal(authService.userProfileAsObservable);
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    const group = this.group;
    if (!this.editMode || !group) {
      return;
    }
    this.buttonText.set('Save changes');
    this.groupName.set(group.title ?? '');
    this.groupDescription.set(group.description ?? '');
    this.pictureShown.set(group.imageUrl ?? '');
    this.membersOnly.set(!!group.ZentorMembersOnly);
    // The reverse of visibilitySent: UNLISTED gives Unlisted, PUBLIC gives Public, and PRIVATE
    // gives Public with the switch on.
    this.choice.set(group.visibility === GroupVisibility.UNLISTED ? 'Unlisted' : 'Public');
    this.requestToJoin.set(group.visibility === GroupVisibility.PRIVATE);
  }

  chooseVisibility(choice: Choice): void {
    this.choice.set(choice);
    if (choice === 'Unlisted') {
      // Keeps the rule that an Unlisted group never has request to join on; setRequestToJoin keeps
      // it from the other side.
      this.requestToJoin.set(false);
    }
  }

  setRequestToJoin(on: boolean): void {
    this.requestToJoin.set(on);
    if (on) {
      this.choice.set('Public');
    }
  }

  /** The wire value: request to join makes a Public choice "Private". */
  get visibilitySent(): GroupVisibility {
    if (this.choice() === 'Unlisted') return GroupVisibility.UNLISTED;
    return this.requestToJoin() ? GroupVisibility.PRIVATE : GroupVisibility.PUBLIC;
  }

  selectPicture(): void {
    this.fileSelect()?.selectFile();
  }

  onPictureSelected(files: SelectedFile[]): void {
    // One picture per group: the first file counts, and an empty selection leaves an earlier pick
    // as it was.
    const [file] = files;
    if (file) {
      this.pendingPicture = file;
      this.pictureShown.set(file.url);
    }
  }

  close(): void {
    // The 'cancel' role and the missing data let the opener tell this from a saved edit, which
    // passes the group.
    void this.modalController.dismiss(undefined, 'cancel');
  }

  openCommunityGuidelines(event: Event): void {
    event.preventDefault();
    // Drops a leading slash before the path is added to webUrl: a homePath of '/trauma' gives
    // 'trauma/community-guidelines'.
    const path = `${this.contextService.currentContext.homePath.replace(/^\//, '')}/community-guidelines`;
    try {
      this.linkOpenerService.open(`${appConfig.webUrl}${path}`, LinkOpenMode.SystemBrowser);
    } catch (error) {
      console.error('could not open the community guidelines', error);
    }
  }

  async save(): Promise<void> {
    // Set before the checks, so that a press with an empty name still marks the field as touched.
    this.nameTouched.set(true);
    if (
      this.busy() ||
      this.nameInvalid() ||
      this.user()?.verificationStatus !== VerificationStatus.VERIFIED
    ) {
      return;
    }
    const body: GroupBody = {
      title: this.groupName(),
      description: this.groupDescription(),
      visibility: this.visibilitySent,
      image: '',
      ZentorMembersOnly: this.membersOnly(),
    };
    // Lengths are checked before `busy` is set, so a refusal needs no clean-up. A name of exactly
    // the maximum passes.
    if (body.title.length > appConfig.groupNameMaxChars) {
      this.dialogsService.showErrorDialog(
        `Please enter a group name with less than ${appConfig.groupNameMaxChars} characters`,
      );
      return;
    }
    if (body.description.length > appConfig.groupDescriptionMaxChars) {
      this.dialogsService.showErrorDialog(
        `Please enter a group description with less than ${appConfig.groupDescriptionMaxChars} characters`,
      );
      return;
    }
    if (this.editMode) {
      const status = this.group?.status;
      // An edit needs the user's own standing in the group to be owner or moderator; with another
      // status, or without a group, nothing is sent.
      if (status !== GroupUserScopes.OWNER && status !== GroupUserScopes.MODERATOR) {
        return;
      }
      await this._update(body);
    } else {
      await this._create(body);
    }
  }

  private async _create(body: GroupBody): Promise<void> {
    this.busy.set(true);
    try {
      // `??=` calls the server only while no group is held. After a failed upload the group is
      // already there, so a retry skips the create and no second group appears.
      this.createdGroup ??= (await this.chatterApiService.createGroup(body))?.result;
    } catch (error) {
      console.warn('the group was not created', error);
    }
    const created = this.createdGroup;
    // The upload needs the new group's id, so it comes second; without a group it is not tried at
    // all.
    if (!created || !(await this._uploadPicture(created._id))) {
      this.busy.set(false);
      return;
    }
    // Waits for the dialog to close before the announcement and the route change, so the new page
    // does not open beneath it.
    await this.modalController.dismiss();
    this.groupsDataService.triggerNewGroupCreatedAction(created);
    void this.router.navigate(['/', this.contextService.currentContext.key, 'group', created._id]);
  }

  private async _update(body: GroupBody): Promise<void> {
    const id = this.group?._id ?? '';
    this.busy.set(true);
    let changed: Group | undefined;
    try {
      changed = (await this.chatterApiService.updateGroup(body, id))?.result;
    } catch (error) {
      console.warn('the group was not saved', error);
    }
    // The picture is sent only after the text was saved. If the upload fails, a retry sends both
    // again, which is harmless as the update goes to the same id.
    const uploaded = changed ? await this._uploadPicture(id) : false;
    if (!changed || !uploaded) {
      this.busy.set(false);
      return;
    }
    // `uploaded` is true when there is no new address to show; a string is the picture's new
    // address and replaces the one in the reply.
    const shown = typeof uploaded === 'string' ? { ...changed, imageUrl: uploaded } : changed;
    await this.modalController.dismiss(shown);
    this.groupsDataService.triggerGroupEditedAction(shown);
  }

  /** True without a picture to send, the new address once sent, false when it failed. */
  private async _uploadPicture(groupId: string): Promise<boolean | string> {
    const picture = this.pendingPicture;
    if (!picture) {
      return true;
    }
    try {
      // Takes the first reply of the upload stream. A stream that ends without one rejects, and so
      // counts as a failed upload.
      const reply = await firstValueFrom(
        this.uploadService.uploadGroupImage<{ result?: { imageUrl?: string } }>(
          {
            key: 'image',
            file: picture.file,
            fileName: picture.fileName ?? picture.file.name ?? 'group-image',
            mimeType: picture.file.type,
          },
          this.contextService.currentContext.key,
          groupId,
        ),
      );
      // Cleared only after a reply, so a later save does not send the same picture twice.
      this.pendingPicture = undefined;
      // `||` rather than `??`: an empty address would be falsy, and the callers would take it for
      // a failed upload.
      return reply?.result?.imageUrl || true;
    } catch (error) {
      console.warn('the group picture was not uploaded', error);
      return false;
    }
  }
}
