/*
 * Opens the case editor as a modal, with the group and the case from the route where they are
 * given. The base class fetches both and calls `prepareDialog` once both fetches have settled, so
 * a slow group also delays the editor. The strategy carries the results to the editor.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ToastService } from '../../../../core/feedback/toast.service';
import type { ClinicalCase } from '../../../cases/clinical-case.model';
import { CreateGroupCaseComponent } from '../../../cases/create-group-case.module';
import { ClinicalCaseService } from '../../../cases/services/clinical-case.service';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import { CreateGroupContentStrategy } from '../../create-content/create-group-content.strategy';
import { CreateContentDialog, CreateContentPageBase } from '../create-content-page-base';

/** The route of a new case, alone or for a group; a case in the route pre-fills the dialog. */
@Component({
  selector: 'app-create-group-case',
  template: '<div class="create-content-page"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupCasePage
  extends CreateContentPageBase<Group, ClinicalCase>
  implements OnDestroy
{
  protected readonly parentIdParam = 'groupId';
  /**
   * Without this parameter nothing is fetched and the editor starts with no case.
   */
  protected readonly itemIdParam = 'caseId';
  private readonly groupsService = inject(GroupsService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly toastService = inject(ToastService);
  private readonly createContentStrategy = inject(CreateGroupContentStrategy);

  protected async fetchParent(groupId: string): Promise<Group | undefined> {
    // The group comes wrapped in a response, unlike the case below, so it is unwrapped here; an
    // empty response counts as no group.
    return (await this.groupsService.getGroupById(groupId))?.result;
  }

  protected async fetchItem(caseId: string): Promise<ClinicalCase | undefined> {
    return (await this.clinicalCaseService.getCase(caseId)) ?? undefined;
  }

  protected prepareDialog(group?: Group, clinicalCase?: ClinicalCase): CreateContentDialog {
    const strategy = this.createContentStrategy;
    strategy.parent = group;
    strategy.clinicalCase = clinicalCase;
    // Only the opener can set this flag. A deep link carries no navigation state, so the double
    // negation turns undefined into false.
    strategy.shareCaseInPost = !!this.navigationState?.shareCaseInPost;
    return {
      component: CreateGroupCaseComponent,
      componentProps: { createContentStrategy: strategy },
    };
  }

  /**
   * Overrides the base hook, so the base teardown has to be called explicitly; the toast is then
   * hidden without waiting for the result.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    void this.toastService.hide();
  }
}
