/*
 * Shows an invitation card and handles its press. The application flag is read once at start and
 * combined with the current profile to decide visibility. A press first hands over the membership
 * address, then tracks the click under a single object name with the place it came from.
 */
import { Component, Inject, Input, OnInit } from '@angular/core';
import { UserProfile } from '../../auth/models/user-profile.model';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { ActionSource } from '../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';

const TRACKED_OBJECT = 'becomeZentorMember';

/** Invites a user who is not a foundation member to become one. */
@Component({
  selector: 'app-become-zentor-member',
  templateUrl: './become-zentor-member.component.html',
  styleUrl: './become-zentor-member.component.scss',
  standalone: false,
})
export class BecomeZentorMemberComponent implements OnInit {
  @Input() source?: ActionSource | string;
  @Input() profile?: UserProfile | null;

  private _zentorApplication = false;

  constructor(
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  ngOnInit(): void {
    // Read only here, so a later change of the flag does not show or hide the card.
    this._zentorApplication = this.uiUtilsService.isZentorApplication;
  }

  get visible(): boolean {
    // A missing profile counts as not being a member, so the card shows for undefined or null too.
    return this._zentorApplication && !this.profile?.isZentorMember;
  }

  /**
   * The address is taken from the context at the moment of the press, and an unset source is
   * tracked as unspecified.
   */
  onClick(): void {
    this.uiUtilsService.onBecomeZentorMember(
      this.contextService.currentContext.zentorMembershipUrl,
    );
    // Not awaited: the tracking service logs its own failures.
    void this.trackingService.trackGenericClickedAction(
      TRACKED_OBJECT,
      TRACKED_OBJECT,
      TRACKED_OBJECT,
      {
        source: this.source || ActionSource.unspecified,
      },
    );
  }
}
