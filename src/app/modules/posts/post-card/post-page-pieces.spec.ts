/*
 * Checks two small parts of the post page, the toggle row and the group card, each rendered alone
 * with a faked router. The nested helpers row and card create the component, set its inputs and
 * draw it before handing back what the test clicks or reads. English texts are loaded, so the
 * participant line is compared as a reader sees it.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import type { Group } from '../../groups/group.model';
import { CasePostToggleActionComponent } from '../case-post-toggle-action/case-post-toggle-action.component';
import { PostPageGroupInfoCardComponent } from '../post-page-group-info-card/post-page-group-info-card.component';

describe('post page pieces', () => {
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;

  beforeEach(() => {
    // Resolves to true, as the router does for a navigation that succeeded.
    navigate = vi.fn<Router['navigate']>(async () => true);
    TestBed.configureTestingModule({
      declarations: [CasePostToggleActionComponent, PostPageGroupInfoCardComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideFake(Router, { navigate }), provideCurrentContext('trauma')],
    });
  });

  describe('the toggle row', () => {
    function row(disabled = false) {
      const fixture = TestBed.createComponent(CasePostToggleActionComponent);
      fixture.componentRef.setInput('title', 'Advice needed');
      fixture.componentRef.setInput('disabled', disabled);
      fixture.detectChanges();
      const emitted: boolean[] = [];
      // Subscribed after the first drawing, so the list holds what the later clicks emit.
      fixture.componentInstance.toggleEvent.subscribe((value) => emitted.push(value));
      const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle')!;
      return { toggle, emitted };
    }

    // No change detection runs between the clicks and no parent feeds a value back, so the row has
    // to remember its own state to reach false.
    it('starts off and emits true, then false, for two clicks', () => {
      const { toggle, emitted } = row();
      toggle.click();
      toggle.click();
      expect(emitted).toEqual([true, false]);
    });

    // IonicModule is not imported, so ion-toggle is a plain element that still dispatches clicks;
    // holding them back is up to the row.
    it('emits nothing while disabled', () => {
      const { toggle, emitted } = row(true);
      toggle.click();
      expect(emitted).toEqual([]);
    });
  });

  describe('the group card under a post', () => {
    function card(group: Partial<Group> | undefined) {
      const fixture = TestBed.createComponent(PostPageGroupInfoCardComponent);
      fixture.componentRef.setInput('group', group);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // The plural starts above 1, so 0 takes the singular form just as 1 does.
    it.each([
      [0, '0 participant'],
      [1, '1 participant'],
      [2, '2 participants'],
    ])('a group of %i members reads "%s"', (totalMembersCount, text) => {
      const element = card({ _id: 'g1', title: 'Pelvis', totalMembersCount });
      expect(element.querySelector('.group-participants')?.textContent?.trim()).toBe(text);
    });

    it('shows nothing without a group, and Go to group replaces the post with the group', () => {
      expect(card(undefined).querySelector('.post-page-group-info-card')).toBeNull();
      // The id contains a space to show that it is handed to the router unchanged, as one path
      // segment; the router does the encoding.
      card({ _id: 'g 1', title: 'Pelvis', totalMembersCount: 3 })
        .querySelector<HTMLElement>('.go-to-group')!
        .click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/', 'trauma', 'group', 'g 1'], {
        replaceUrl: true,
      });
    });
  });
});
