/*
 * Renders the single notice and the suggested-action card through TestBed and checks them in the
 * DOM. Both keep their real templates; child tags that are not declared are let through by the
 * schema. The one service they need, which turns seconds into text, is a spy made anew for each
 * test, so its call count starts at zero.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOf } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { ActivityNotification, NotificationStatus } from '../activity-notification.model';
import { UpdateComponent } from './update/update.component';
import { UpdatesListCardComponent } from './updates-list-card/updates-list-card.component';

const NOTICE: ActivityNotification = {
  _id: 'n1',
  status: NotificationStatus.unread,
  age: 7200,
  content: 'Ana applauded your post',
  initiatedBy: { userId: 'u-1', profileImageUrl: 'https://cdn.example/ana.png' },
};

describe('activity pieces', () => {
  let mapSecondsToTimeAgo: ReturnType<typeof vi.fn<UiUtilsService['mapSecondsToTimeAgo']>>;

  beforeEach(() => {
    // Echoes the seconds, so 7200 gives "7200s" and a test can tell which age the shown text came
    // from.
    mapSecondsToTimeAgo = vi.fn<UiUtilsService['mapSecondsToTimeAgo']>(
      async (seconds) => `${seconds}s`,
    );
    TestBed.configureTestingModule({
      declarations: [UpdateComponent, UpdatesListCardComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: UI_UTILS_SERVICE, useValue: fakeOf<UiUtilsService>({ mapSecondsToTimeAgo }) },
      ],
    });
  });

  describe('the activity item', () => {
    let fixture: ComponentFixture<UpdateComponent>;

    // Renders, waits for the promise started by the input setter, then renders again, because the
    // age text reaches its signal only after that promise. Repeated calls in one test change the
    // input of the same component, which is what the age test relies on.
    async function show(notice: ActivityNotification) {
      fixture.componentRef.setInput('notification', notice);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }
    beforeEach(() => (fixture = TestBed.createComponent(UpdateComponent)));

    it('shows the picture, the age, the text and the unread dot, and emits itself on a click', async () => {
      const element = await show(NOTICE);
      expect(element.querySelector('app-user-profile-image')).not.toBeNull();
      expect(element.querySelector('.update-age')?.textContent).toBe('7200s');
      expect(element.querySelector('.update-content')?.textContent).toBe(NOTICE.content);
      expect(element.querySelector('.update-unread-dot')).not.toBeNull();
      const clicks: ActivityNotification[] = [];
      fixture.componentInstance.updateClick.subscribe((notice) => clicks.push(notice));
      element.click();
      expect(clicks).toEqual([NOTICE]);
    });

    it.each([
      ['a read notice shows no dot', { status: NotificationStatus.read }, '.update-unread-dot'],
      [
        'a notice without initiator shows no picture',
        { initiatedBy: undefined },
        'app-user-profile-image',
      ],
    ])('%s', async (_case, fields, absent) => {
      const element = await show({ ...NOTICE, ...fields });
      expect(element.querySelector(absent)).toBeNull();
    });

    it('works the age out again only when it changes, and shows nothing for an unreadable one', async () => {
      await show(NOTICE);
      await show({ ...NOTICE, status: NotificationStatus.read });
      // Only the status differed and the age stayed 7200, so the setter returned before asking for
      // a text again.
      expect(mapSecondsToTimeAgo).toHaveBeenCalledTimes(1);
      const element = await show({ ...NOTICE, age: 90000 });
      expect(element.querySelector('.update-age')?.textContent).toBe('90000s');
      const unreadable = await show({ ...NOTICE, age: 'soon' as unknown as number });
      expect(unreadable.querySelector('.update-age')?.textContent).toBe('');
      // Still two calls, for 7200 and 90000: "soon" parses to NaN, which blanks the text without
      // asking the service.
      expect(mapSecondsToTimeAgo).toHaveBeenCalledTimes(2);
    });
  });

  describe('the suggested-action card', () => {
    it.each([
      ['Verify', true],
      ['Create group', false],
    ])('with the button text %s carries the verify class: %s', (text, verify) => {
      const fixture = TestBed.createComponent(UpdatesListCardComponent);
      fixture.componentRef.setInput('buttonText', text);
      fixture.componentRef.setInput('cardTitle', 'Get verified');
      fixture.detectChanges();
      const card = (fixture.nativeElement as HTMLElement).querySelector('.updates-list-card')!;
      expect(card.classList.contains('verify')).toBe(verify);
      let clicked = 0;
      fixture.componentInstance.buttonClickEvent.subscribe(() => clicked++);
      // ion-button is just an unknown element here, yet a native click on it still reaches the
      // listener in the template.
      card.querySelector<HTMLElement>('.updates-list-card-button')!.click();
      expect(clicked).toBe(1);
    });
  });
});
