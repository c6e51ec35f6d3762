import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { OverlayEventDetail } from '@ionic/core';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { isMobilePlatform } from '../../../core/utils/common-utils';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import { GroupsService } from '../../groups/services/groups.service';
import {
  createContentCommands,
  createContentExtras,
  showUnsavedChangesAlert,
} from './create-content-navigation';

/** The last active groups asked for before a new post without a group. */
const NO_GROUPS_CHECK_COUNT = 5;
const NO_GROUPS_KEY = 'app.dialogs.confirm.create-a-post-no-groups';

/** Opens the create pages of group content; on the web in the dialog outlet over the page. */
@Injectable({ providedIn: 'root' })
export class CreateGroupContentService {
  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly groupsService: GroupsService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  /**
   * Without a group the user picks one in the dialog, so a user in no group at all is sent
   * to find one instead. Ids go to the router as segments, so none can change the target.
   */
  async openCreateGroupPostPage(
    groupId?: string,
    postId?: string,
    action?: string,
    postContentText?: string,
    clinicalCase?: ClinicalCase,
    replace = false,
  ): Promise<boolean | undefined> {
    if (postId && !groupId) {
      console.log('if postId is present, groupId is mandatory');
      return undefined;
    }
    if (!groupId) {
      const groups = await this.groupsService.getLastActiveGroups(0, NO_GROUPS_CHECK_COUNT);
      if (!groups?.totalItemsCount || groups.totalItemsCount < 1) {
        await this.showNoGroupsConfirm();
        return undefined;
      }
    }
    const segments = this._segments(groupId, 'post', postId);
    return this.router.navigate(
      createContentCommands(segments, this._isMobile),
      createContentExtras(this._isMobile, {
        state: { action, postContentText, clinicalCase },
        replaceUrl: replace,
      }),
    );
  }

  openCreateGroupCasePage(
    groupId?: string,
    caseId?: string,
    replace = false,
    shareCaseInPost = false,
  ): Promise<boolean> | undefined {
    if (caseId && !groupId) {
      console.log('if caseId is present, groupId is mandatory');
      return undefined;
    }
    const segments = this._segments(groupId, 'case', caseId);
    return this.router.navigate(
      createContentCommands(segments, this._isMobile),
      createContentExtras(this._isMobile, { state: { shareCaseInPost }, replaceUrl: replace }),
    );
  }

  promptUserAboutNotSavedState(): Promise<OverlayEventDetail> {
    return showUnsavedChangesAlert(this.dialogsService, this.appTranslationService);
  }

  /** True when the user went on to the groups tab. */
  async showNoGroupsConfirm(): Promise<boolean> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: `${NO_GROUPS_KEY}-title` },
          message: { translationKey: `${NO_GROUPS_KEY}-message` },
          actions: [
            {
              key: 'got-it',
              label: { translationKey: `${NO_GROUPS_KEY}-button-1` },
              className: 'primary',
            },
          ],
        },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      if (data?.actionKey !== 'got-it') {
        return false;
      }
      // The route table sends the network address on to the groups tab.
      await this.router.navigate(['/', this.contextService.currentContext.key, 'network']);
      return true;
    } catch (error) {
      console.error('the no-groups dialog failed', error);
      return false;
    }
  }

  private get _isMobile(): boolean {
    return isMobilePlatform(appConfig.platform);
  }

  private _segments(groupId: string | undefined, kind: 'post' | 'case', id?: string): string[] {
    return [
      this.contextService.currentContext.key,
      'group',
      ...(groupId ? [groupId] : []),
      'create',
      kind,
      ...(id ? [id] : []),
    ];
  }
}
