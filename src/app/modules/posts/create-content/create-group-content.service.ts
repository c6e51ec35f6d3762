import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { isMobilePlatform } from '../../../core/utils/common-utils';

/** Opens the create pages of group content; on the web in the dialog outlet over the page. */
@Injectable({ providedIn: 'root' })
export class CreateGroupContentService {
  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * The path goes to the router as segments, so an id holding "/" or ".." stays one segment
   * instead of changing the target.
   */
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
    const segments = [this.contextService.currentContext.key, 'group'];
    if (groupId) {
      segments.push(groupId);
    }
    segments.push('create', 'case');
    if (caseId) {
      segments.push(caseId);
    }
    const commands = isMobilePlatform(appConfig.platform)
      ? ['/', ...segments]
      : [{ outlets: { dialog: segments } }];
    return this.router.navigate(commands, { state: { shareCaseInPost }, replaceUrl: replace });
  }
}
