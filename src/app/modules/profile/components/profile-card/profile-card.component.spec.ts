/*
 * Tests the card's logic without its template, by constructing the class directly with hand-made
 * fakes. The setup function builds a card for a given viewer and returns it with the fakes a test
 * needs to steer or inspect. One group of tests covers another user's profile, where viewer and
 * connection state decide the controls, and the other covers the picture and settings of own mode.
 * Inputs are assigned like plain properties, which runs their setters at once.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProfileCardComponent, type ProfileCardProfile } from './profile-card.component';

interface Viewer {
  isVerified?: boolean;
  isZentorMember?: boolean;
}

/**
 * Builds a card in other-user mode. The default viewer is verified and a member, so a test names
 * only what differs; null gives a card without a viewer profile.
 */
function setup(viewer: Viewer | null = { isVerified: true, isZentorMember: true }) {
  const connections = {
    requestConnection: vi.fn().mockResolvedValue(undefined),
    updateConnection: vi.fn().mockResolvedValue(undefined),
  };
  // The membership dialog resolves to false by default, as if declined, so onBecomeZentorMember
  // isn't reached. There is no signOut here; the tests that need it add it to this same object,
  // which the card already holds.
  const uiUtils = {
    isConnectButtonForPublicProfileVisible: vi.fn().mockReturnValue(true),
    showBecomeZentorMemberDialog: vi.fn().mockResolvedValue(false),
    onBecomeZentorMember: vi.fn(),
  };
  // Passed for the five constructor parameters from the responsive utils to the dialog registry,
  // which these tests don't call.
  const any = {} as never;
  const images = new Subject<string>();
  const contextDialogs = { showUserSettings: vi.fn().mockResolvedValue(false) };
  // The constructor calls toSignal, which needs an injection context. The arguments are
  // positional, so their order must match the constructor's.
  const card = TestBed.runInInjectionContext(
    () =>
      new ProfileCardComponent(
        { userProfileAsObservable: new BehaviorSubject(viewer) } as never,
        { userImageUrl$: images } as never,
        {
          getUserFollowers: vi.fn().mockResolvedValue({ result: [], totalItemsCount: 0 }),
        } as never,
        connections as never,
        uiUtils as never,
        { showErrorDialog: vi.fn() } as never,
        contextDialogs as never,
        { currentContext: { zentorMembershipUrl: 'https://example.org/join' } } as never,
        any,
        any,
        any,
        any,
        any,
        { get: vi.fn().mockResolvedValue('text') } as never,
        TestBed.inject(DestroyRef),
      ),
  );
  card.showFollowButton = true;
  return { card, connections, uiUtils, images, contextDialogs };
}

/**
 * Another user's profile with no connection; extra fields override the defaults.
 */
const other = (extra: Partial<ProfileCardProfile> = {}): ProfileCardProfile => ({
  userId: 'u2',
  firstName: 'Ana',
  lastName: 'Lee',
  ...extra,
});

describe('ProfileCardComponent relation to the viewer', () => {
  // Each row gives the connection, whether the viewer is verified, and the expected controls. In
  // the last row the status is "connected", yet follow is true, because getShowFollowButton
  // returns true for an unverified viewer before it looks at the status.
  it.each([
    [
      'no relation',
      undefined,
      true,
      { follow: true, pending: false, answer: false, message: false },
    ],
    [
      'a request the viewer sent',
      { id: 'c1', status: 'pending', isInitiator: false },
      true,
      { follow: true, pending: true, answer: false, message: false },
    ],
    [
      'a request waiting for the viewer',
      { id: 'c1', status: 'pending', isInitiator: true },
      true,
      { follow: false, pending: false, answer: true, message: false },
    ],
    [
      'a connection',
      { id: 'c1', status: 'connected' },
      true,
      { follow: false, pending: false, answer: false, message: true },
    ],
    [
      'a connection, viewer unverified',
      { id: 'c1', status: 'connected' },
      false,
      { follow: true, pending: false, answer: false, message: true },
    ],
  ])('%s', (_name, connectionInfo, verified, shown) => {
    const { card } = setup({ isVerified: verified, isZentorMember: true });
    card.userProfile = other({
      connectionInfo: connectionInfo as ProfileCardProfile['connectionInfo'],
    });
    expect({
      follow: card.showFollow(),
      pending: card.showPending(),
      answer: card.showAnswer(),
      message: card.showMessage(),
    }).toEqual(shown);
  });

  // The method name is used to index the card. The id "c9" has to travel from connectionInfo
  // through connectionId to updateConnection, together with the status that belongs to the method.
  it.each([
    ['accept', 'acceptChatRequest', 'connected'],
    ['ignore', 'rejectChatRequest', 'rejected'],
  ] as const)(
    '%s answers the waiting request and reloads the profile',
    async (_n, method, status) => {
      const { card, connections } = setup();
      card.userProfile = other({
        connectionInfo: { id: 'c9', status: 'pending', isInitiator: true } as never,
      });
      const reload = vi.fn();
      // Subscribed before the call, since an EventEmitter doesn't replay what it has already
      // emitted.
      card.reloadUserProfile.subscribe(reload);
      await card[method]();
      expect(connections.updateConnection).toHaveBeenCalledWith('c9', status);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  // For the non-member, connectAction leaves after the dialog, so there is neither a request nor a
  // reload.
  it.each([
    ['a member may connect', true, true],
    ['a non-member is offered membership instead', false, false],
  ])('members-only profile: %s', async (_n, isMember, requested) => {
    const { card, connections, uiUtils } = setup({ isVerified: true, isZentorMember: isMember });
    card.userProfile = other({ connectOnlyWithZentorMembers: true });
    const reload = vi.fn();
    card.reloadUserProfile.subscribe(reload);
    await card.connectAction();
    expect(connections.requestConnection).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(uiUtils.showBecomeZentorMemberDialog).toHaveBeenCalledTimes(requested ? 0 : 1);
    expect(reload).toHaveBeenCalledTimes(requested ? 1 : 0);
    // Checked in both rows because the flag is reset in two different places, and a flag left true
    // would block further attempts.
    expect(card.requestConnectionPending()).toBe(false);
  });
});

describe('ProfileCardComponent own mode', () => {
  // Only null keeps published pictures out. An absent field is undefined, which passes the "!==
  // null" test, so the picture counts as taken with an empty URL and new.png then replaces it.
  it.each([
    ['an absent picture field', {}, 'https://img.test/new.png'],
    ['an empty picture field', { profileImageUrl: '' }, 'https://img.test/new.png'],
    ['a null picture field', { profileImageUrl: null }, ''],
    ['a picture', { profileImageUrl: 'https://img.test/old.png' }, 'https://img.test/new.png'],
  ])('with %s takes later published pictures: "%s"', (_n, picture, shown) => {
    const { card, images } = setup();
    card.showFollowButton = false;
    card.userProfile = other(picture as Partial<ProfileCardProfile>);
    // Must come after the profile is set: a Subject doesn't replay, and the card ignores pictures
    // published before it has taken one.
    images.next('https://img.test/new.png');
    expect(card.imageUrl()).toBe(shown);
  });

  // The second assignment finds the picture already taken, so other.png is not read.
  it('keeps the first picture field when the host gives a newer profile', () => {
    const { card } = setup();
    card.userProfile = other({ profileImageUrl: 'https://img.test/old.png' });
    card.userProfile = other({ profileImageUrl: 'https://img.test/other.png' });
    expect(card.imageUrl()).toBe('https://img.test/old.png');
  });

  // The value the settings dialog resolves to is the request itself: true leads to one signOut
  // call, false to none.
  it.each([
    ['a sign-out request', true, 1],
    ['a plain close', false, 0],
  ])('settings closed with %s signs out %i times', async (_n, out, n) => {
    const { card, uiUtils, contextDialogs } = setup();
    const signOut = vi.fn().mockResolvedValue(undefined);
    Object.assign(uiUtils, { signOut });
    contextDialogs.showUserSettings.mockResolvedValue(out);
    await card.showUserSettings();
    expect(signOut).toHaveBeenCalledTimes(n);
  });

  it('logs a sign-out that fails', async () => {
    const { card, uiUtils, contextDialogs } = setup();
    // Replaces console.error so that the expected message can be asserted without being printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(uiUtils, { signOut: vi.fn().mockRejectedValue(new Error('down')) });
    contextDialogs.showUserSettings.mockResolvedValue(true);
    // Resolving proves that the rejection is caught inside showUserSettings and doesn't reach the
    // caller.
    await expect(card.showUserSettings()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('sign-out failed', expect.any(Error));
  });
});
