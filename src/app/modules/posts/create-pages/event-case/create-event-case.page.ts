/*
 * Opens the case editor as a modal for the event, and optionally the case, named in the route. The
 * base class reads both parameters, runs the two fetches in parallel and hands the results to
 * `prepareDialog`. That method writes them to the injected strategy, which is the object the
 * editor receives.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ToastService } from '../../../../core/feedback/toast.service';
import type { ClinicalCase } from '../../../cases/clinical-case.model';
import { CreateGroupCaseComponent } from '../../../cases/create-group-case.module';
import { ClinicalCaseService } from '../../../cases/services/clinical-case.service';
import { EventsService } from '../../../events/services/events.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { CreateContentDialog, CreateContentPageBase } from '../create-content-page-base';

/** The route of a new case for a foundation event; a case in the route pre-fills the dialog. */
@Component({
  selector: 'app-create-event-case',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>create-event-case</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateEventCasePage
  extends CreateContentPageBase<ZentorEvent, ClinicalCase>
  implements OnDestroy
{
  /**
   * Has to match the parameter name in the route path; otherwise the lookup gives null and the
   * editor opens without an event.
   */
  protected readonly parentIdParam = 'eventId';
  protected readonly itemIdParam = 'caseId';
  private readonly eventsService = inject(EventsService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly toastService = inject(ToastService);
  private readonly createContentStrategy = inject(CreateEventContentStrategy);

  protected fetchParent(eventId: string): Promise<ZentorEvent | undefined> {
    return this.eventsService.getEvent(eventId);
  }

  protected async fetchItem(caseId: string): Promise<ClinicalCase | undefined> {
    return (await this.clinicalCaseService.getCase(caseId)) ?? undefined;
  }

  /**
   * The strategy can outlive this page, so absent values are written too and replace those of an
   * earlier visit. With no navigation state, as after a reload, both flags become false.
   */
  protected prepareDialog(event?: ZentorEvent, clinicalCase?: ClinicalCase): CreateContentDialog {
    const strategy = this.createContentStrategy;
    const state = this.navigationState;
    strategy.parent = event;
    strategy.clinicalCase = clinicalCase;
    strategy.facultyOnly = !!state?.facultyOnly;
    strategy.shareCaseInPost = !!state?.shareCaseInPost;
    return {
      component: CreateGroupCaseComponent,
      componentProps: { createContentStrategy: strategy },
    };
  }

  /**
   * The base call must stay: it ends the subscriptions and dismisses modals still open. Hiding the
   * toast afterwards keeps it from staying over the next page.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    void this.toastService.hide();
  }
}
