import { Component, DestroyRef, Inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import {
  CasePublicData,
  isValidObjectId,
  JoinKIVORAObjectTypes,
  JoinKIVORASteps,
  WRONG_OBJECT_TYPE,
} from '../../join-kivora.model';
import { joinFailureText } from '../../join-kivora-failure';
import { JoinKivoraService } from '../../services/join-kivora.service';

/**
 * The landing of a shared object's link: a teaser, then sign-in, the access request and its
 * confirmation, whichever applies to the visitor now.
 */
@Component({
  selector: 'app-join-kivora',
  templateUrl: './join-kivora.page.html',
  styleUrl: './join-kivora.page.scss',
  standalone: false,
})
export class JoinKivoraPage implements OnInit {
  // A getter, not a field: inside the app's import cycles a module's values can still be
  // unset while the page is constructed.
  get steps(): typeof JoinKIVORASteps {
    return JoinKIVORASteps;
  }

  objectType?: JoinKIVORAObjectTypes | string;
  objectId?: string;
  currentStep?: JoinKIVORASteps;
  objectPublicData: CasePublicData | null = null;

  /** Counts route visits, so a slow reply for an earlier link never lands on a later one. */
  private _visit = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly joinKivoraService: JoinKivoraService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this._open(params));
  }

  onRequestAccessSent(): void {
    this.currentStep = JoinKIVORASteps.REQUEST_SENT;
  }

  private async _open(params: ParamMap): Promise<void> {
    const visit = ++this._visit;
    this.currentStep = undefined;
    this.objectPublicData = null;
    const objectType = params.get('objectType');
    const objectId = params.get('objectId');
    if (!objectType) {
      console.error('object type is not provided');
      return;
    }
    // An id that is not of our form is never put into a request address.
    if (!isValidObjectId(objectId)) {
      console.error('object id is not provided');
      return;
    }
    this.objectType = objectType;
    this.objectId = objectId;
    try {
      this.joinKivoraService.setObjectType(objectType);
    } catch {
      console.error(WRONG_OBJECT_TYPE);
      return;
    }

    try {
      // Granted access also shows the request as sent: the case page sends a user it has no
      // case for back here, so sending a granted user on to it could bounce between the two.
      const step = await this.joinKivoraService.getCurrentStep(objectId);
      if (visit !== this._visit) {
        return;
      }
      this.currentStep = step;
    } catch (error) {
      console.error('join: the step could not be determined', error);
    }

    void this._loadPublicData(objectId, visit);
    void this._trackOpened(objectId, objectType);
  }

  private async _loadPublicData(objectId: string, visit: number): Promise<void> {
    try {
      const reply = await this.joinKivoraService.getObjectPublicData(objectId);
      if (visit === this._visit) {
        this.objectPublicData = reply?.result ?? null;
      }
    } catch (error) {
      console.error('join: the teaser could not be loaded', error);
      if (visit !== this._visit) {
        return;
      }
      const text = await joinFailureText(error, this.appTranslationService);
      await this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
    }
  }

  private async _trackOpened(objectId: string, objectType: string): Promise<void> {
    try {
      await this.trackingService.track({
        action: TrackingAction.joinKivoraOpened,
        params: { objectId, objectType },
      });
    } catch {
      console.error('Could not track joinkivora page opened action');
    }
  }
}
