/*
 * Renders the highlights block through a small host component and checks its list, pictures,
 * follow button, navigation and carousel timing. Fake timers drive the delayed carousel start, a
 * fake resize observer replaces the browser's, and services are replaced by fakes whose calls the
 * tests read. Each test passes an entry through the show helper, acts on the rendered elements and
 * then checks the DOM, the mocks or the ids the host collected.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { TRIM_WORKER_FACTORY } from '../../../../components/multiline-text-with-ellipsis/trim-worker.factory';
import { SWIPER_ELEMENT_LOADER } from '../../../../components/swiper/swiper-element';
import { FakeResizeObserver } from '../../../../components/testing/fake-resize-observer';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { appConfig } from '../../../../core/config/app-config';
import { ToastService } from '../../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../feed/article.model';
import { ArticleService } from '../../../feed/articles/services/article.service';
import { JournalComponentsModule } from '../../journal-components.module';
import type { JournalHighlights } from '../../journal.model';
import { JournalsDataService } from '../../services/journals-data.service';
import { JournalsService } from '../../services/journals.service';
import { JournalHighlightsComponent } from './journal-highlights.component';

@Component({
  selector: 'app-highlights-spec-host',
  template: `<app-journal-highlights
    [journalHighlights]="entry()"
    (openJournal)="opened.push($event)"
  ></app-journal-highlights>`,
  imports: [JournalComponentsModule],
})
class HostComponent {
  /**
   * A signal, so setting it in a test is enough for the next change detection to pass the entry
   * down.
   */
  readonly entry = signal<JournalHighlights | null>(null);
  opened: string[] = [];
}

const article = (id: string): Article => ({
  _id: id,
  title: `Title ${id}`,
  journal: 'Injury',
  previewImageUrl: `https://img.example.org/${id}.png`,
});
/**
 * Map also passes the index and the array, which the one-parameter factory ignores.
 */
const SIX = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'].map(article);

describe('journal highlights', () => {
  let fixture: ComponentFixture<HostComponent>;
  let updateUserFollowingJournals: Mock;
  let navigate: Mock;
  let trigger: Mock;
  let width: number;
  let restoreObserver: () => void;

  // Timers and observer are replaced before the fixture is created, so whatever the components
  // schedule or observe already meets the fakes.
  beforeEach(() => {
    vi.useFakeTimers();
    restoreObserver = FakeResizeObserver.install();
    // Zero unless a test sets it before calling show; only the carousel test needs a real width.
    width = 0;
    updateUserFollowingJournals = vi.fn().mockResolvedValue({ id: 'u' });
    navigate = vi.fn().mockResolvedValue(true);
    trigger = vi.fn();
    // The swiper loader returns a promise that never settles, so these tests never wait for the
    // real element. They check the numbers in the carousel's config instead.
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), HostComponent],
      providers: [
        provideCurrentContext('trauma'),
        provideFake(JournalsService, { updateUserFollowingJournals }),
        provideFake(JournalsDataService, { triggerFollowUnfollowJournalAction: trigger }),
        provideFake(Router, { navigate }),
        provideFake(UI_UTILS_SERVICE, {
          // Really stops the event, because the follow test depends on a button tap not bubbling
          // to the row around it.
          stopEventPropagation: (event?: Event | null) => event?.stopPropagation(),
        }),
        provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
        provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(null) }),
        provideFake(ArticleService, { articleUpdatedObservable: new Subject<Article>() }),
        provideFake(HistoryNavController, {}),
        provideFake(SharingUIService, {}),
        provideFake(RecommendationsService, {}),
        provideFake(ToastService, {}),
        { provide: SWIPER_ELEMENT_LOADER, useValue: () => new Promise<void>(() => undefined) },
      ],
    });
    TestBed.overrideProvider(PopoverController, { useValue: {} });
    // The title's trimming worker is never answered: the title stays whole, as text.
    TestBed.overrideProvider(TRIM_WORKER_FACTORY, {
      useValue: () => ({ postMessage: () => undefined, terminate: () => undefined }),
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    // Destroyed while the fake timers and observer are still in place, so the component's cleanup
    // runs against the same fakes it started with.
    fixture.destroy();
    restoreObserver();
    vi.useRealTimers();
  });

  // The first detection creates the block, which must exist before its measuring method can be
  // replaced. Advancing by 0 ms lets pending promises and due timers run without using up any of
  // the 500 ms start delay, and the second detection renders what they changed.
  const show = async (entry: JournalHighlights) => {
    fixture.componentInstance.entry.set(entry);
    fixture.detectChanges();
    const block = fixture.nativeElement.querySelector('app-journal-highlights') as HTMLElement;
    // Replaced on this one element and read at call time, so a later measurement sees the current
    // width.
    block.getBoundingClientRect = () => ({ width }) as DOMRect;
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return block;
  };
  // Finds the component by its tag name, because the fixture's own instance is the host.
  const component = () =>
    fixture.debugElement.query((node) => node.name === 'app-journal-highlights')
      .componentInstance as JournalHighlightsComponent;
  const journalButton = (block: HTMLElement) =>
    block.querySelector<HTMLElement>('app-journal-highlights-journal-item ion-button')!;

  it('lists the first four of six recommendations in order, and the block without a second slide', async () => {
    const block = await show({ journal: { id: 'j-7', title: 'J' }, topRecommendations: SIX });
    // Read in DOM order, so the check covers both the cut to four and the order of the rows.
    const titles = [...block.querySelectorAll('.journal-post-title')].map((title) =>
      title.textContent?.trim(),
    );
    expect(titles).toEqual(['Title A1', 'Title A2', 'Title A3', 'Title A4']);
    expect(block.textContent).toContain('Journal Highlights');
    expect(block.textContent).toContain('Top recommendations');
    expect(block.querySelector('app-article-card-extended')).toBeNull();
  });

  // The first two cases are joined to the web URL without a doubled slash: '/img/j2.png' ends as
  // 'img/j2.png' behind it. The last two must fall back to the placeholder picture.
  it.each([
    ['a path from the root', '/img/j2.png', `${appConfig.webUrl}img/j2.png`],
    ['a bare path', 'j3.png', `${appConfig.webUrl}j3.png`],
    ['a host without scheme', '//evil.example/x.png', 'assets/images/article-card.svg'],
    ['a script', 'javascript:alert(1)', 'assets/images/article-card.svg'],
  ])('shows the journal picture of %s from its own place', async (_case, img, src) => {
    const block = await show({ journal: { id: 'j-7', img }, topRecommendations: [] });
    const picture = block.querySelector('app-journal-highlights-journal-item img');
    expect(picture?.getAttribute('src')).toBe(src);
  });

  it('follows without a source, turns into Unfollow, tells no one, and never opens the journal', async () => {
    const block = await show({ journal: { id: 'j-7', isFollowed: false }, topRecommendations: [] });
    expect(journalButton(block).textContent?.trim()).toBe('Follow');
    journalButton(block).click();
    // The second tap comes before any promise has settled, so the first change is still running
    // and this one is dropped.
    journalButton(block).click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // Comparing the whole call list proves three things at once: one call, the right id, and no
    // third argument for a source.
    expect(updateUserFollowingJournals.mock.calls).toEqual([['j-7', true]]);
    expect(journalButton(block).textContent?.trim()).toBe('Unfollow');
    expect(trigger).not.toHaveBeenCalled();
    // Neither tap may have reached the row, even the one that was ignored.
    expect(fixture.componentInstance.opened).toEqual([]);
    // Shows that the row itself does open the journal, so the empty list above is not just a
    // missing listener.
    block.querySelector<HTMLElement>('.highlights-journal')!.click();
    expect(fixture.componentInstance.opened).toEqual(['j-7']);
  });

  it('keeps Follow when the change fails', async () => {
    // The component logs the failure with console.warn; this keeps the expected message out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call only; a further call would resolve again.
    updateUserFollowingJournals.mockRejectedValueOnce(new Error('down'));
    const block = await show({ journal: { id: 'j-7', isFollowed: false }, topRecommendations: [] });
    journalButton(block).click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(journalButton(block).textContent?.trim()).toBe('Follow');
  });

  it('opens an article row in the current context with its source', async () => {
    // The id holds a slash on purpose: it must reach the router as one array element, not split
    // into two path parts.
    const block = await show({ journal: { id: 'j-7' }, topRecommendations: [article('a/b')] });
    block.querySelector<HTMLElement>('.journal-post')!.click();
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'article', 'a/b'], {
      queryParams: { source: 'homeStream' },
    });
  });

  // The entry is shown with the default 1.2 slides first. After the start, 700 px divided by the
  // slide width of 302 is about 2.32, and the expected value is 2.3.
  it('shows 1.2 slides until started 500 ms after the view, then fits 2.3 in 700 px', async () => {
    width = 700;
    await show({ journal: { id: 'j-7' }, topRecommendations: SIX });
    expect(component().swiperLogic.config.slidesPerView).toBe(1.2);
    // One millisecond short of the delay, so the default must still stand; the 2 ms that follow
    // cross 500 and leave one tick for the fit.
    await vi.advanceTimersByTimeAsync(499);
    expect(component().swiperLogic.config.slidesPerView).toBe(1.2);
    // Started at 500 ms; the fit itself runs on the next tick.
    await vi.advanceTimersByTimeAsync(2);
    expect(component().swiperLogic.config.slidesPerView).toBe(2.3);
  });
});
