import { TestBed } from '@angular/core/testing';
import { CONTEXT_SERVICE } from '../context/context.service';
import { AppNavController } from './app-nav-controller.service';
import { HistoryNavController } from './history-nav-controller.service';

describe('AppNavController', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let nav: AppNavController;

  beforeEach(() => {
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: HistoryNavController, useValue: { navigateForward } },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { key: 'trauma', homePath: '/trauma' } },
        },
      ],
    });
    nav = TestBed.inject(AppNavController);
  });

  it.each<[string, (nav: AppNavController) => unknown, string]>([
    ['a public profile', (n) => n.openPublicUserProfile('u 1'), '/trauma/public/profile/u%201'],
    [
      'a public profile with a source',
      (n) => n.openPublicUserProfile('u1', 'groupCard'),
      '/trauma/public/profile/u1?source=groupCard',
    ],
    [
      'a public profile, source unspecified',
      (n) => n.openPublicUserProfile('u1', 'unspecified'),
      '/trauma/public/profile/u1',
    ],
    ['the own profile', (n) => n.openProfile(), '/trauma/profile'],
    ['a journal', (n) => n.openJournal('j1'), '/trauma/journal-details/j1'],
    ['a chat', (n) => n.openMessenger('c/1'), 'trauma/chat/c%2F1'],
    ['the connections', (n) => n.openConnections(), 'trauma/groups/manage-connections'],
    [
      'a group with a source',
      (n) => n.openGroup('a/b', 'groupPage'),
      '/trauma/group/a%2Fb?source=groupPage',
    ],
    ['a group', (n) => n.openGroup('g1'), '/trauma/group/g1'],
    ['the groups', (n) => n.openGroups(), '/trauma/groups'],
    ['a group case', (n) => n.openGroupCase('p1'), '/trauma/group/case/p1'],
    [
      'an article',
      (n) => n.openArticle('a1', 'homeStream'),
      '/trauma/article/a1?source=homeStream',
    ],
    ['a shared case', (n) => n.openExternallySharedCase('k1'), 'trauma/wrapper/joinkivora/case/k1'],
    ['the events, source unspecified', (n) => n.openEvents('unspecified'), '/trauma/events'],
    [
      'the events with a source',
      (n) => n.openEvents('eventsPage'),
      '/trauma/events?source=eventsPage',
    ],
    ['an event', (n) => n.openEvent('e1'), '/trauma/event/e1'],
  ])('opens %s', (_case, open, path) => {
    open(nav);
    expect(navigateForward).toHaveBeenCalledWith(path);
  });

  it('does not report a failed navigation', async () => {
    navigateForward.mockRejectedValue(new Error('no route'));
    await expect(nav.openGroups()).resolves.toBe(false);
  });
});
