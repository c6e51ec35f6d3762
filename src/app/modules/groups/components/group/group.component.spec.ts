/*
 * Mounts the group body for different combinations of status, visibility, member count and user,
 * and checks whether it shows the posts list, an empty state or a notice. GroupsUiService is not
 * faked, so its real rules decide the notices. The posts list is an inert element here; tests
 * report its result by calling the component's handler. Group and user are chosen by calling show
 * at the start of a test, which also fills the shared fixture, strategy and spy.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { EmptyStateMessageCardComponent } from '../../../../components/empty-state-message-card/empty-state-message-card.component';
import { BehaviorSubject, EMPTY } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import { Group, GroupUserScopes as S, GroupVisibility as V } from '../../group.model';
import { GroupComponent } from './group.component';

/**
 * The id has to equal owner.userId in the owned group below, which makes this user its owner.
 */
const OWNER = { id: 'o1' } as UserProfile;

describe('GroupComponent', () => {
  let fixture: ComponentFixture<GroupComponent>;
  let strategy: CreateGroupContentStrategy;
  let openCreateGroupCasePage: ReturnType<
    typeof vi.fn<CreateGroupContentService['openCreateGroupCasePage']>
  >;

  // Configures the test module itself, because the user has to be known when the auth fake is
  // built. It is meant to be called once per test, before the other helpers touch the fixture.
  function show(group: Group, user: UserProfile = OWNER) {
    openCreateGroupCasePage = vi.fn<CreateGroupContentService['openCreateGroupCasePage']>();
    TestBed.configureTestingModule({
      declarations: [GroupComponent],
      imports: [TranslateModule.forRoot(), EmptyStateMessageCardComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        CreateGroupContentStrategy,
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(user),
        }),
        provideFake(CreateGroupContentService, { openCreateGroupCasePage }),
        provideFake(ContextDialogsUIService),
        provideFake(ModalController),
        provideFake(ResponsiveUtilsService, {
          isDesktop: false,
          threeColumnsMode: LayoutMode.SmallScreen,
          resize: EMPTY,
        }),
      ],
    });
    // The component does not provide this strategy itself, so it receives this same instance and
    // its writes can be read here.
    strategy = TestBed.inject(CreateGroupContentStrategy);
    fixture = TestBed.createComponent(GroupComponent);
    // The input has to be in place before change detection, as ngOnInit copies the group into the
    // strategy.
    fixture.componentRef.setInput('group', group);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  /** The empty-state card's title; its host carries no raw key as a tooltip. */
  const emptyState = () => {
    const card = element().querySelector('app-empty-state-message-card');
    // Runs on each call of the helper; with no card present it passes and the helper returns null.
    expect(card?.hasAttribute('title') ?? false).toBe(false);
    return card?.querySelector('.empty-state-title')?.textContent?.trim() ?? null;
  };
  /** The posts list answers with its first page. */
  function postsAnswer(empty: boolean) {
    fixture.componentInstance.onShowEmptyState(empty);
    fixture.detectChanges();
  }

  // The member count decides the empty state for an owner: 1 leads to the invitation, 2 to the "no
  // content" text.
  const owned = (totalMembersCount: number): Group => ({
    _id: 'g1',
    status: S.OWNER,
    visibility: V.PUBLIC,
    owner: { userId: 'o1' },
    totalMembersCount,
  });

  it('sets the group as the target of created content and lists its posts', () => {
    show(owned(1));
    expect(strategy.parent?._id).toBe('g1');
    // Angular writes bindings on an unknown element as plain DOM properties, so the list's inputs
    // can be compared as object fields.
    const list = element().querySelector('app-posts-list') as unknown as Record<string, unknown>;
    expect(list).toMatchObject({
      parentId: 'g1',
      parentType: 'Group',
      isModerator: true,
      // The list's own box stays flush; the body's sides reach its cards through the styles.
      noMargin: true,
      noPadding: true,
      visibilityRootKey: 'group-posts-stream',
      streamTrackingId: 'groupPostsStream',
    });
  });

  it('welcomes a lone owner with "Invite" once the list has answered empty', () => {
    show(owned(1));
    // The group already qualifies for the invitation, but nothing may show while it is unknown
    // whether posts exist.
    expect(emptyState()).toBeNull();
    postsAnswer(true);
    expect(emptyState()).toBe('app.groups.empty-state-title-invite-participants');
    postsAnswer(false);
    expect(emptyState()).toBeNull();
  });

  // With two members the invitation is out even for the owner; both roles may post and so get the
  // same card.
  it.each([
    [S.MEMBER, { id: 'm1' }],
    [S.OWNER, OWNER],
  ])(
    'shows "This group is empty" to a %s of two members, opening the case page',
    (status, user) => {
      show({ ...owned(2), status }, user as UserProfile);
      postsAnswer(true);
      expect(emptyState()).toBe('app.groups.empty-state-title-no-content');
      fixture.componentInstance.shareCase();
      expect(openCreateGroupCasePage).toHaveBeenCalledWith('g1');
    },
  );

  // None of these statuses allows posting. The unlisted group gets the private notice, and the two
  // pending verifications get the pending one, regardless of visibility in these rows.
  it.each([
    [S.NONE, V.UNLISTED, '.private-notice'],
    [S.PENDING_VERIFICATION_REQUEST, V.PRIVATE, '.pending-notice'],
    [S.PENDING_VERIFICATION_INVITATION, V.PUBLIC, '.pending-notice'],
  ])(
    'shows %s of a %s group a notice over an area that does not scroll',
    (status, visibility, notice) => {
      show({ _id: 'g1', status, visibility, totalMembersCount: 3 });
      expect(element().querySelector(notice)).not.toBeNull();
      expect(element().querySelector('app-posts-list')).toBeNull();
      // Read as a property, because ion-content is an undeclared element here and the binding
      // lands on the DOM object.
      const content = element().querySelector('ion-content') as unknown as { scrollY: boolean };
      expect(content.scrollY).toBe(false);
    },
  );

  it('shows nothing to a pending request in a Public group', () => {
    show({ _id: 'g1', status: S.PENDING_REQUEST, visibility: V.PUBLIC, totalMembersCount: 3 });
    // One query over all three selectors: null means that no notice, list or empty state is
    // present.
    expect(
      element().querySelector('.group-notice, app-posts-list, app-empty-state-message-card'),
    ).toBeNull();
    const content = element().querySelector('ion-content') as unknown as { scrollY: boolean };
    // Without a notice the overflow is not hidden, so the area keeps scrolling.
    expect(content.scrollY).toBe(true);
  });
});
