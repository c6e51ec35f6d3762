/*
 * Tests the search dialog and its two contents as classes, with fake services and templates cut
 * down to what the tests need. The shared setup builds new spies for every test, so replies queued
 * in one test cannot leak into another. Timers are fake, and tests advance them by zero to run the
 * dialog's delayed first term and to let pending promises settle. Stale replies are produced by
 * holding a promise open and answering it after a newer search has begun.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  type ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../core/testing/fakes';
import { FeatureDialogRegistry } from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import type { UserSearchResult } from '../../chat/conversation.model';
import type { Group } from '../../groups/group.model';
import { MessengerService } from '../../chat/services/messenger.service';
import type { SearchResponse } from '../search.model';
import { SearchService } from '../services/search.service';
import { DedicatedSearchDialogComponent } from './dedicated-search-dialog.component';
import { DedicatedSearchGroupsComponent } from './dedicated-search-groups.component';
import { DedicatedSearchPeopleComponent } from './dedicated-search-people.component';

/**
 * Takes the place of real content in the dialog, so a test can read the terms it received from the
 * spy.
 */
@Component({ selector: 'app-fake-content', template: '', standalone: false })
class FakeContentComponent {
  readonly search = vi.fn();
}

/**
 * Builds a reply with one section of n groups, numbered from the third argument: groupsReply(2,
 * 45, 20) holds g20 and g21 of 45. The total is independent of n, which lets a test leave pages to
 * load.
 */
const groupsReply = (n: number, total: number, from = 0): SearchResponse => ({
  result: [
    {
      resultId: 'groups',
      resultName: 'Groups',
      searchResultItemType: 'group',
      totalCount: total,
      searchResultItems: Array.from({ length: n }, (_, i) => ({ _id: `g${from + i}` })),
    },
  ],
});

describe('dedicated search', () => {
  let search: Mock;
  let searchUsers: Mock;
  let navigate: Mock;
  let dismiss: Mock;
  let openMessenger: Mock;
  let openPublicUserProfile: Mock;
  let showSendNewConnectionRequestDialog: Mock;
  let routerEvents: Subject<unknown>;
  let width: number;

  beforeEach(() => {
    // The dialog sends its first term from a timer, so the tests decide when that timer fires.
    vi.useFakeTimers();
    search = vi.fn();
    searchUsers = vi.fn();
    navigate = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    openMessenger = vi.fn().mockResolvedValue(true);
    openPublicUserProfile = vi.fn().mockResolvedValue(true);
    showSendNewConnectionRequestDialog = vi.fn();
    // A subject in place of the router's events lets a test announce a navigation without
    // performing one.
    routerEvents = new Subject();
    // Wide by default. The platform fake reads this variable when it is called, so a test can
    // still change it before the dialog initialises.
    width = 1280;
    TestBed.configureTestingModule({
      declarations: [
        DedicatedSearchDialogComponent,
        DedicatedSearchGroupsComponent,
        DedicatedSearchPeopleComponent,
        FakeContentComponent,
      ],
      providers: [
        provideFake(SearchService, { search }),
        provideFake(MessengerService, { searchUsers }),
        provideFake(Router, { navigate, events: routerEvents as Router['events'] }),
        provideFake(ModalController, { dismiss }),
        provideFake(Platform, { width: () => width }),
        provideFake(AppNavController, { openMessenger, openPublicUserProfile }),
        provideFake<ContextDialogsUIService>(CONTEXT_DIALOGS_UI_SERVICE, {
          showSendNewConnectionRequestDialog,
        }),
        provideFake(FeatureDialogRegistry, {
          get: (() => FakeContentComponent) as FeatureDialogRegistry['get'],
        }),
      ],
    });
    // The contents are checked through their signals and methods, so empty templates spare the
    // setup their child components and pipes.
    for (const component of [DedicatedSearchGroupsComponent, DedicatedSearchPeopleComponent]) {
      TestBed.overrideComponent(component, { set: { template: '' } });
    }
    // Keeps the anchor, without which no content would be created. The search field is absent, so
    // the dialog's optional call on it does nothing.
    TestBed.overrideComponent(DedicatedSearchDialogComponent, {
      set: { template: '<ng-container #content></ng-container>' },
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('the dialog', () => {
    // Each row gives a case name, the screen width, the opener's term and whether the field should
    // be hidden.
    it.each([
      ['a wide screen with a term', 1280, 'spine', false],
      ['a phone with a term', 412, 'spine', true],
      ['a phone without a term', 412, '', false],
    ])('on %s hides its field: %s', async (_case, w, term, hidden) => {
      width = w;
      const fixture = TestBed.createComponent(DedicatedSearchDialogComponent);
      // A name instead of a class sends the dialog through the registry, whose fake answers any
      // name with the fake content.
      fixture.componentInstance.searchContentComponent = 'app-dedicated-search-groups';
      fixture.componentInstance.searchTerm = term;
      // The first detection runs ngOnInit, so width and inputs have to be set by now.
      fixture.detectChanges();
      // Fires the zero-delay timer that passes on the opener's term.
      await vi.advanceTimersByTimeAsync(0);
      expect(fixture.componentInstance.hideSearchField()).toBe(hidden);
      const content = fixture.componentInstance
        .searchContentComponentInstance as FakeContentComponent;
      // A term arrives exactly once, and an empty one causes no search at all.
      expect(content.search.mock.calls).toEqual(term ? [[term]] : []);
      // An empty term sent later is still forwarded, so clearing the field reaches the content.
      fixture.componentInstance.search('');
      expect(content.search).toHaveBeenLastCalledWith('');
    });

    it('closes when a navigation starts', () => {
      const fixture = TestBed.createComponent(DedicatedSearchDialogComponent);
      // Starts the subscription to the router's events; no content is named, which the dialog
      // accepts.
      fixture.detectChanges();
      routerEvents.next(new NavigationStart(1, '/trauma/feed'));
      expect(dismiss).toHaveBeenCalled();
    });
  });

  describe('groups', () => {
    const groups = () => TestBed.createComponent(DedicatedSearchGroupsComponent).componentInstance;

    it('asks the next page by the groups shown, 20 a page, and stops at the total', async () => {
      const list = groups();
      // Pages of 20, 20 and 5 groups add up to the total of 45. The held counts 0, 20 and 40 lead
      // to pages 0, 1 and 2.
      search
        .mockResolvedValueOnce(groupsReply(20, 45))
        .mockResolvedValueOnce(groupsReply(20, 45, 20))
        .mockResolvedValueOnce(groupsReply(5, 45, 40));
      list.search('trauma');
      await vi.advanceTimersByTimeAsync(0);
      await list.loadMore();
      await list.loadMore();
      // Leaves out the first argument, the term, and compares the type, page and page size.
      expect(search.mock.calls.map((call) => call.slice(1))).toEqual([
        [undefined, 'group', 0, 20],
        [undefined, 'group', 1, 20],
        [undefined, 'group', 2, 20],
      ]);
      // All 45 groups are held now, so a further scroll must send no fourth request and must
      // disable the scroll instead.
      const scroll = { disabled: false, complete: vi.fn() };
      await list.loadMore({ target: scroll });
      expect(search).toHaveBeenCalledTimes(3);
      expect(scroll.disabled).toBe(true);
    });

    it('a page of a former term changes nothing', async () => {
      const list = groups();
      // The promise's executor runs at once and stores its resolver here, so the test chooses when
      // the first search is answered.
      let answer!: (reply: SearchResponse) => void;
      search
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValueOnce(groupsReply(1, 1, 7));
      // Both searches start before either reply, so the second raises the sequence while the first
      // is still waiting.
      list.search('old');
      list.search('new');
      await vi.advanceTimersByTimeAsync(0);
      // If this late reply were accepted, g0 to g2 would join or replace g7 and the total would
      // become 3.
      answer(groupsReply(3, 3));
      await vi.advanceTimersByTimeAsync(0);
      expect(list.groups().map((group) => group._id)).toEqual(['g7']);
      expect(list.searchTotalCount()).toBe(1);
    });

    // The rows run against the real configuration, so 'spine' has to be a context key there and
    // 'ortho' must not be. Null commands mean that the group cannot be opened.
    it.each([
      ['a spine group', { _id: 'g-5', appId: 'spine' }, ['/spine', 'group', 'g-5']],
      ['a group without a context', { _id: 'g-5' }, null],
      ['a group of an unknown context', { _id: 'g-5', appId: 'ortho' }, null],
      ['a group without an id', { appId: 'spine' }, null],
    ])('"Go to group" on %s', async (_case, group, commands) => {
      await groups().goToGroup(group as Group);
      if (!commands) {
        expect(navigate).not.toHaveBeenCalled();
        // The dialog also has to stay open, which proves that the checks come before the
        // dismissal.
        expect(dismiss).not.toHaveBeenCalled();
        return;
      }
      expect(dismiss).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(commands, { queryParams: { source: 'searchResult' } });
    });
  });

  describe('people', () => {
    const person = (userId: string, connectionStatus: string): UserSearchResult => ({
      userId,
      firstName: userId,
      connectionStatus,
      connectionInfo: { id: `c-${userId}` },
    });
    const people = () => TestBed.createComponent(DedicatedSearchPeopleComponent).componentInstance;

    it('splits people by connection, keeping the server order', async () => {
      const list = people();
      // The ids follow the positions in the list: u0 and u5 are connected, u2 is pending, and the
      // other three statuses fall into the last section.
      searchUsers.mockResolvedValueOnce({
        users: ['connected', 'rejected', 'pending', 'none', 'disconnected', 'connected'].map(
          (status, i) => person(`u${i}`, status),
        ),
        total: 6,
      });
      list.search('a');
      await vi.advanceTimersByTimeAsync(0);
      expect(searchUsers).toHaveBeenCalledWith('a', undefined, 0, 20);
      expect(list.contacts().map((user) => user.userId)).toEqual(['u0', 'u5']);
      expect(list.pendingContacts().map((user) => user.userId)).toEqual(['u2']);
      expect(list.kivoraUsers().map((user) => user.userId)).toEqual(['u1', 'u3', 'u4']);
    });

    it('a sent request keeps Connect disabled through later terms; a closed dialog does not', async () => {
      const list = people();
      // Answers every search alike, because this test searches for two terms.
      searchUsers.mockResolvedValue({ users: [person('u1', 'none')], total: 1 });
      // The first request dialog is closed without sending and the second one sends.
      showSendNewConnectionRequestDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      list.search('a');
      await vi.advanceTimersByTimeAsync(0);
      await list.showSendNewConnectionRequestDialog(list.kivoraUsers()[0]);
      expect(list.disableConnectButtonsForUsers()).toEqual({});
      await list.showSendNewConnectionRequestDialog(list.kivoraUsers()[0]);
      list.search('b');
      await vi.advanceTimersByTimeAsync(0);
      expect(list.disableConnectButtonsForUsers()).toEqual({ u1: true });
      // A new component starts without marks, since they live in the instance and not in a shared
      // service.
      expect(people().disableConnectButtonsForUsers()).toEqual({});
    });

    it("a former term's page changes nothing; a failure keeps the former results", async () => {
      // Keeps the expected failure of the third search out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const list = people();
      let answer!: (page: { users: UserSearchResult[]; total: number }) => void;
      // The replies are used in call order: 'a' succeeds, 'b' stays open until answered and 'c'
      // fails.
      searchUsers
        .mockResolvedValueOnce({ users: [person('u1', 'none')], total: 1 })
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockRejectedValueOnce(new Error('down'));
      list.search('a');
      await vi.advanceTimersByTimeAsync(0);
      list.search('b');
      list.search('c');
      // By now 'c' is the current term, so u9 must not appear among the contacts.
      answer({ users: [person('u9', 'connected')], total: 1 });
      await vi.advanceTimersByTimeAsync(0);
      // The lists are cleared only after a successful reply, so the failure of 'c' leaves u1 from
      // 'a' in place.
      expect(list.kivoraUsers().map((user) => user.userId)).toEqual(['u1']);
      expect(list.contacts()).toEqual([]);
      // The failed search still belongs to the current term, so it is the one that ends the
      // searching state.
      expect(list.searching()).toBe(false);
    });

    it('a contact opens the chat of its connection; a picture opens the profile', async () => {
      const list = people();
      await list.onOpenConversation('c-7');
      await list.onOpenConversation(undefined);
      await list.openPublicUserProfile('u7');
      expect(openMessenger.mock.calls).toEqual([['c-7']]);
      expect(openPublicUserProfile).toHaveBeenCalledWith('u7');
      // Two rather than three: the call without a connection id returns before it dismisses
      // anything.
      expect(dismiss).toHaveBeenCalledTimes(2);
    });
  });
});
