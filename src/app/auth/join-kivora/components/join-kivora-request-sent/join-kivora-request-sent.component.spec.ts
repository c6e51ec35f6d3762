/*
 * Checks the step shown after an access request: the confirmation texts, the full-screen class and
 * what "Done" does. The profile comes from a subject the test can push to, and the saved deep link
 * from a variable read at call time. Clearing the link and navigating are recorded by fakes, so
 * the tests can tell a consumed link from one that must be kept.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { DeepLinkStorage } from '../../../../shell/deep-links/deep-link-storage.service';
import { UserProfile } from '../../../models';
import { AuthService } from '../../../services/auth.service';
import { profile } from '../../../testing/auth-testing';
import { JoinKivoraRequestSentComponent } from './join-kivora-request-sent.component';

describe('JoinKivoraRequestSentComponent', () => {
  let savedLink: string | undefined;
  let clear: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let userProfile: BehaviorSubject<UserProfile | null>;

  beforeEach(() => {
    clear = vi.fn().mockResolvedValue(undefined);
    navigateForward = vi.fn().mockResolvedValue(true);
    // A BehaviorSubject replays its current value to a new subscriber, so the address is there for
    // the first render.
    userProfile = new BehaviorSubject<UserProfile | null>(profile({ email: 'kenji@kivora.test' }));
    TestBed.configureTestingModule({
      declarations: [JoinKivoraRequestSentComponent],
      imports: [IonicModule, englishTranslateModule()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AuthService, useValue: { userProfileAsObservable: userProfile } },
        {
          provide: DeepLinkStorage,
          useValue: { getSavedDeepLink: async () => savedLink, clear },
        },
        { provide: HistoryNavController, useValue: { navigateForward } },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { homePath: '/trauma' } } },
        { provide: ResponsiveUtilsService, useValue: { isDesktop: false } },
      ],
    });
  });

  function create() {
    const fixture = TestBed.createComponent(JoinKivoraRequestSentComponent);
    Object.assign(fixture.componentInstance, {
      objectType: 'case',
      objectId: 'c1',
      objectPublicData: { title: 'Radius', owner: { firstName: 'Ana', lastName: 'Moreau' } },
    });
    fixture.detectChanges();
    return fixture;
  }

  // The patterns use \s+ because the template may put line breaks or spaces around the inserted
  // name and address.
  it("tells who was notified and where the answer goes, and fills the phone's screen", () => {
    const fixture = create();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.request-sent-notified')?.textContent).toMatch(
      /We've notified\s+Ana/,
    );
    expect(element.querySelector('.request-sent-email')?.textContent).toMatch(
      /We'll send an email to you at\s+kenji@kivora.test\s+when you can view the case/,
    );
    expect(element.classList).toContain('join-full-screen');
    // A profile change after rendering must replace the address, so the component has to follow
    // the stream and not keep its first value.
    userProfile.next(profile({ email: 'other@kivora.test' }));
    fixture.detectChanges();
    expect(element.querySelector('.request-sent-address')?.textContent).toBe('other@kivora.test');
  });

  // Only a saved link to this join page is cleared, even with a query such as ?source=whatsapp;
  // the link to group g7 stays stored, and without a link there is nothing to clear.
  it.each([
    ['/trauma/joinkivora/case/c1?source=whatsapp', 1],
    ['/trauma/group/g7', 0],
    [undefined, 0],
  ])(
    '"Done" with the saved link %s clears it %s times and opens the feed',
    async (link, clears) => {
      // Set before done() runs, because the fake storage returns whatever this variable holds when
      // it is asked.
      savedLink = link;
      await create().componentInstance.done();
      expect(clear).toHaveBeenCalledTimes(clears);
      // The target is the context's homePath, /trauma, plus /feed, whatever link was saved;
      // replaceUrl makes the feed take this page's place in the browser history.
      expect(navigateForward).toHaveBeenCalledWith('/trauma/feed', { replaceUrl: true });
    },
  );
});
