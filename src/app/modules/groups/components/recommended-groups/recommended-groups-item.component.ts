/*
 * Drives the card of a recommended group: it picks the button's action from the inputs and the
 * group's visibility, then runs it. Joining and requesting share one guarded path that asks the
 * members-only question, sends the call and acts on a reply that reports success. A join then
 * tells the host and the group lists and opens the group, while a request tells the host and stays
 * where it is. The template, the shown group, the user and the busy flag come from outside this
 * class, the state through its base class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  computed,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import type { UserProfile } from '../../../../auth/models';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { Group, GroupVisibility } from '../../group.model';
import { groupRefusalText } from '../../group-refusal';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupCardBase } from '../group-cards/group-card-base';

/**
 * One value decides both the label and the action, so the two cannot drift apart.
 */
type CardButton = 'join' | 'request' | 'open';

/** A recommended group: join, request to join or go to it; recommend and share. */
@Component({
  selector: 'app-recommended-groups-item',
  templateUrl: '../group-cards/group-card.html',
  styleUrl: '../group-cards/group-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'group-card-recommended pointer' },
  standalone: false,
})
export class RecommendedGroupsItemComponent extends GroupCardBase implements OnInit {
  readonly source = input<string | undefined>();
  readonly groupRedirect = input(false);
  readonly recommendedById = input<string | undefined>();
  readonly refreshGroups = output<string>();

  /**
   * A redirect card offers "open" whatever the visibility. Otherwise a public group gives "join",
   * and any other visibility, or no group yet, gives "request".
   */
  readonly button = computed<CardButton>(() => {
    if (this.groupRedirect()) return 'open';
    return this.shown()?.visibility === GroupVisibility.PUBLIC ? 'join' : 'request';
  });
  readonly buttonKey = computed(
    () =>
      ({
        join: 'app.groups.RecommendedGroups.join-group',
        request: 'app.groups.RecommendedGroups.requestToJoin',
        open: 'app.groups.RecommendedGroups.go-to-group',
      })[this.button()],
  );
  readonly countLine = computed(() => ({
    count: this.shown()?.totalMembersCount ?? 0,
    labelKey: 'app.groups.RecommendedGroups.participants',
  }));

  constructor(
    private readonly router: Router,
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly toastService: ToastService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    super();
  }

  ngOnInit(): void {
    // Done here and not in the constructor, because the group input has no value until Angular has
    // bound it. The group's id keeps the sheet ids of several cards on a page apart.
    this.infoSheetId = `recommended-group-item-${this.group()?._id ?? ''}`;
  }

  override onButtonClick(event: Event): void {
    // Keeps the click from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    const button = this.button();
    if (button === 'open') {
      this.openGroup();
    } else {
      void this._membership(button);
    }
  }

  /**
   * The event is optional because the join path calls this without one after its reply.
   */
  openGroup(event?: Event): void {
    event?.stopPropagation();
    const id = this.shown()?._id;
    if (!id) return;
    const path = [this.contextService.currentContext.homePath, 'group', id];
    const source = this.source();
    const recommendedBy = this.recommendedById();
    // With neither value the address stays free of query parameters.
    if (!source && !recommendedBy) {
      void this.router.navigate(path);
      return;
    }
    // A recommender without a source still gets one: recommendedById "u9" alone gives source
    // "groupCard" and recommendedBy "u9". With a source alone, recommendedBy is left out.
    void this.router.navigate(path, {
      queryParams: {
        source: source || ActionSource.groupCard,
        ...(recommendedBy ? { recommendedBy } : {}),
      },
    });
  }

  /** One request at a time; the members-only question first; only a reported success counts. */
  private async _membership(kind: 'join' | 'request'): Promise<void> {
    const group = this.shown();
    const user = this.user();
    if (this.busy() || !group || !user) return;
    // Must stay ahead of the first await; a double tap would otherwise pass the check above twice
    // and send two calls.
    this.busy.set(true);
    try {
      const allowed = await this.uiUtilsService.checkAndPromptCanAccessZentorMembersOnlyGroup(
        group.ZentorMembersOnly,
        !!user.isZentorMember,
        this.contextService.currentContext.zentorMembershipUrl,
      );
      // A refusal ends quietly here, and the finally block still frees the button for another try.
      if (!allowed) return;
      const reply = await this._send(kind, group, user);
      // A missing reply or one without success set to true changes nothing on screen, in the lists
      // or in the route.
      if (reply?.success !== true) return;
      if (kind === 'join') {
        void this.toastService.show('app.groups.RecommendedGroups.joined-group');
        // Listeners run synchronously, and the recommended strip reacts by removing this card.
        // What follows in this branch therefore has to work on a card that may already be gone;
        // emitting from it again would throw.
        this.refreshGroups.emit(group._id);
        this.groupsDataService.triggerNewGroupCreatedAction(group);
        this.openGroup();
      } else {
        void this.toastService.show('app.groups.RecommendedGroups.request-was-sent');
        this.refreshGroups.emit(group._id);
      }
    } catch (error) {
      // An error the helper has a text for is shown to the user; one without a text goes to the
      // console only.
      const text = groupRefusalText(error);
      if (text) {
        void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
      } else {
        console.warn('the membership request failed', error);
      }
    } finally {
      this.busy.set(false);
    }
  }

  private _send(kind: 'join' | 'request', group: Group, user: UserProfile) {
    const email = user.email ?? '';
    return kind === 'join'
      ? this.groupsService.joinGroup(group._id, email, user.id)
      : this.groupsService.requestToJoinGroup(group._id, email, user.id);
  }
}
