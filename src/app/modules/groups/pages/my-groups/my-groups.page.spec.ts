/*
 * Renders the page with its four injected services faked, then checks which pieces the template
 * places where and what the handlers call. Each test goes through render, which configures the
 * module, runs the first change detection and hands back the page, its DOM and the fakes. Only the
 * page itself is declared, and NO_ERRORS_SCHEMA lets Angular accept the child tags as plain
 * elements. The tests therefore find children by tag name and read their inputs as properties set
 * on those elements.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../services/create-group.service';
import { MyGroupsPage } from './my-groups.page';

/**
 * The default profile {} counts as a loaded profile without the member flag, so
 * isBecomeZentorMemberVisible is true for it. Pass null for a user whose profile is not there.
 */
function render(isDesktop: boolean, mode: LayoutMode, profile: Partial<UserProfile> | null = {}) {
  const nav = { openGroup: vi.fn(async () => true) };
  const create = { createGroupIfVerified: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    declarations: [MyGroupsPage],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(AppNavController, nav),
      provideFake(CreateGroupService, create),
      provideFake(ResponsiveUtilsService, { isDesktop, threeColumnsMode: mode }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject(profile as UserProfile | null),
      }),
    ],
  });
  const fixture = TestBed.createComponent(MyGroupsPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM at call time, giving one entry per create button in document order: the slot of
  // its nearest slotted ancestor, or undefined outside a slot. Comparing the whole array thus also
  // catches a second button.
  const where = () =>
    [...element.querySelectorAll('app-create-group-button')].map((button) =>
      button.closest('[slot]')?.getAttribute('slot'),
    );
  return { fixture, page: fixture.componentInstance, element, where, nav, create };
}

describe('MyGroupsPage', () => {
  it.each([
    [false, LayoutMode.SmallScreen, ['main'], true],
    // The layout itself leaves out its side slots below 1090 px, so no button shows there.
    [true, LayoutMode.MainColumnOnly, ['left'], false],
    [true, LayoutMode.LargeScreen, ['left'], false],
  ])(
    'desktop %s in %s places the create button in %j, top bar %s',
    (isDesktop, mode, slots, topBar) => {
      const { where, element } = render(isDesktop, mode);
      expect(where()).toEqual(slots);
      expect(!!element.querySelector('app-top-bar')).toBe(topBar);
    },
  );

  it('opens a group without a source and creates through the verification check', async () => {
    const { page, nav, create } = render(false, LayoutMode.SmallScreen);
    // The handler drops the navigation promise, but the call itself is made synchronously, so it
    // can be checked without waiting.
    page.onOpenGroup('g1');
    await page.onCreateGroup();
    expect(nav.openGroup).toHaveBeenCalledWith('g1');
    expect(create.createGroupIfVerified).toHaveBeenCalled();
  });

  it('shows the retry instead of the list after a failed load, and the list again after it', () => {
    const { page, fixture, element } = render(false, LayoutMode.SmallScreen);
    page.onGroupsLoadingFailed();
    // The handler only sets a signal; the DOM follows at this next change detection.
    fixture.detectChanges();
    expect(element.querySelector('app-loading-error')).not.toBeNull();
    expect(element.querySelector('app-groups-list')).toBeNull();
    page.onRetry();
    fixture.detectChanges();
    expect(element.querySelector('app-groups-list')).not.toBeNull();
  });

  // The offer needs a profile that is present and not a member: null fails the first half,
  // isZentorMember true the second.
  it.each([
    [{ isZentorMember: false }, true],
    [{ isZentorMember: true }, false],
    [null, false],
  ])('with the profile %j offers foundation membership: %s', (profile, shown) => {
    const { element } = render(true, LayoutMode.LargeScreen, profile);
    expect(!!element.querySelector('app-become-zentor-member')).toBe(shown);
  });

  it.each([
    [LayoutMode.LargeScreen, ['app-profile-card', 'app-admin-section', 'app-create-group-button']],
    [LayoutMode.MainColumnOnly, ['app-admin-section', 'app-create-group-button']],
  ])('in %s the left column holds %j', (mode, pieces) => {
    const { element } = render(true, mode, { userId: 'u-1' });
    const left = element.querySelector('[slot=left]')!;
    // Compares all direct children in order, so an extra or moved piece in the left column fails
    // too.
    expect([...left.children].map((child) => child.tagName.toLowerCase())).toEqual(pieces);
    // The own card, so without the follow button.
    const card = left.querySelector('app-profile-card') as { showFollowButton?: boolean } | null;
    // Without side columns there is no card, and the optional chain gives undefined; with one, the
    // input must be exactly false.
    expect(card?.showFollowButton).toBe(card ? false : undefined);
  });
});
