/*
 * Tests three components on one shared TestBed: the applauds list's paging and closing, the toggle
 * row's emissions, and the group card's member line and navigation. Server replies are queued on
 * `getPostCaseLikes`, one for each request, and `order` records closing and navigating in the
 * sequence they happen. `openApplauds` brings the list to the point where its first page is
 * loaded, and the tests then drive it by calling its methods directly.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Mock } from 'vitest';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import type { GroupMember } from '../../groups/group.model';
import { GroupsService } from '../../groups/services/groups.service';
import { CasePostToggleActionComponent } from '../case-post-toggle-action/case-post-toggle-action.component';
import { PostPageGroupInfoCardComponent } from '../post-page-group-info-card/post-page-group-info-card.component';
import { PostApplaudsListComponent } from './post-applauds-list.component';

/**
 * `people(15, 5)` yields `u15` to `u19`, so it continues `people(0, 15)` without a repeated id.
 */
const people = (from: number, count: number): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({ userId: `u${from + index}` }) as GroupMember);

describe('applauds list, toggle row and group card', () => {
  let getPostCaseLikes: Mock;
  let order: string[];

  beforeEach(() => {
    order = [];
    // A new mock for each test keeps queued replies and recorded calls from leaking into the next
    // one.
    getPostCaseLikes = vi.fn();
    TestBed.configureTestingModule({
      declarations: [
        PostApplaudsListComponent,
        CasePostToggleActionComponent,
        PostPageGroupInfoCardComponent,
      ],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        provideCurrentContext('trauma'),
        provideFake(GroupsService, { getPostCaseLikes }),
        provideFake(ModalController, {
          dismiss: async () => {
            order.push('dismissed');
            return true;
          },
        }),
      ],
    });
  });

  async function openApplauds(...pages: GroupMember[][]) {
    for (const result of pages) {
      // Replies are served in call order: the first page answers `ngOnInit`, later ones the
      // scroll. The total of 0 does no harm because the list judges the end by the length of the
      // last page.
      getPostCaseLikes.mockResolvedValueOnce({ result, totalItemsCount: 0 });
    }
    const fixture = TestBed.createComponent(PostApplaudsListComponent);
    // Must be set before `detectChanges`, which runs `ngOnInit` and with it the first request for
    // this post.
    fixture.componentInstance.postId = 'p1';
    fixture.detectChanges();
    // The first page has to arrive before a test scrolls; with no fetched length yet, the list
    // would take the end as reached and switch the scroll off.
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  // Carries just the two members of the infinite scroll that the list touches.
  const reach = () => ({ target: { complete: vi.fn(), disabled: false } });

  // With 20 people, the first reach asks page floor(15 / 15) = 1 and gets 5; as 5 is below 15, the
  // second reach only disables the scroll. With exactly 15, page 1 comes back empty and ends the
  // list the same way, at the cost of one empty request.
  it.each([
    ['20 applauders', [people(0, 15), people(15, 5)], [0, 1], 20],
    ['exactly 15', [people(0, 15), []], [0, 1], 15],
  ])(
    'with %s pages 15 at a time, then switches off without a request',
    async (_n, pages, asked, held) => {
      const list = await openApplauds(...pages);
      const first = reach();
      await list.loadMoreUserProfiles(first);
      expect(first.target.complete).toHaveBeenCalled();
      const last = reach();
      await list.loadMoreUserProfiles(last);
      expect(getPostCaseLikes.mock.calls.map((call) => call.slice(1))).toEqual(
        asked.map((page) => [page, 15]),
      );
      expect(getPostCaseLikes.mock.calls[0][0]).toBe('p1');
      expect(list.userThatApplauded()).toHaveLength(held);
      expect(last.target.disabled).toBe(true);
    },
  );

  it('ends the scroll after a failed page and asks the same page at the next reach', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = await openApplauds(people(0, 15));
    // The failure leaves 15 people held and the last length at 15, so the next reach works out
    // page 1 again, which gives the calls 0, 1, 1.
    getPostCaseLikes.mockRejectedValueOnce(new Error('down'));
    const failed = reach();
    await list.loadMoreUserProfiles(failed);
    expect(failed.target.complete).toHaveBeenCalled();
    getPostCaseLikes.mockResolvedValueOnce({ result: people(15, 2), totalItemsCount: 0 });
    await list.loadMoreUserProfiles(reach());
    expect(getPostCaseLikes.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
  });

  it('closes the dialog before it opens a profile', async () => {
    const list = await openApplauds(people(0, 1));
    // No routes are registered, so a real navigation would fail; the fake records its turn
    // instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
      order.push('navigated');
      return true;
    });
    await list.goToUserProfile({ userId: 'u0' });
    expect(order).toEqual(['dismissed', 'navigated']);
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'public', 'profile', 'u0']);
  });

  // No input is set between taps, so the alternating values must come from the row's own state.
  it.each([
    [false, [true, false, true]],
    [true, []],
  ])('a toggle row, disabled %s, emits %j on three taps', (disabled, emitted) => {
    const fixture = TestBed.createComponent(CasePostToggleActionComponent);
    fixture.componentRef.setInput('disabled', disabled);
    const values: boolean[] = [];
    fixture.componentInstance.toggleEvent.subscribe((value) => values.push(value));
    for (let tap = 0; tap < 3; tap++) fixture.componentInstance.toggleClicked();
    expect(values).toEqual(emitted);
  });

  // Without loaded translations the translate module gives back the key itself, so the key is what
  // the line shows. Zero takes the singular word, as one does.
  it.each([
    [0, 'app.common.participant'],
    [1, 'app.common.participant'],
    [2, 'app.common.participants'],
  ])('a group card with %s members says %s', (count, word) => {
    const fixture = TestBed.createComponent(PostPageGroupInfoCardComponent);
    fixture.componentRef.setInput('group', { _id: 'G', title: 'Group', totalMembersCount: count });
    fixture.detectChanges();
    const line = fixture.nativeElement.querySelector('.group-participants').textContent.trim();
    expect(line.replace(/\s+/g, ' ')).toBe(`${count} ${word}`);
  });

  it('"Go to group" replaces the history entry', () => {
    const fixture = TestBed.createComponent(PostPageGroupInfoCardComponent);
    // The slash in the id shows that it is handed to the router as one command and not split into
    // two path segments.
    fixture.componentRef.setInput('group', { _id: 'G/1', title: 'Group' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture.componentInstance.navigateToGroupPage();
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'G/1'], { replaceUrl: true });
  });
});
