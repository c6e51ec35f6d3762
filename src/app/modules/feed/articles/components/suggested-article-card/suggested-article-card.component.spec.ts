/*
 * Renders the suggested article card with its real template and checks the resulting elements. One
 * helper sets up the test bed, passes the inputs and returns the host element, while the fixture
 * and the navigation mock stay in shared variables for later steps in the same test.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../../core/testing/fakes';
import type { Article } from '../../../article.model';
import { SuggestedArticleCardComponent } from './suggested-article-card.component';

/**
 * The id contains a space so that the navigation test can show it is passed on unencoded. The
 * first author entry holds two names, of which only the one before the comma may appear.
 */
const VIDEO = {
  _id: 'a 1',
  title: 'Plating the distal radius',
  channel: 'videos',
  previewImageUrl: 'https://cdn.example/radius.png',
  authors: ['Moreau A, Tanaka K', 'Smith J'],
} as Article;

describe('SuggestedArticleCardComponent', () => {
  let fixture: ComponentFixture<SuggestedArticleCardComponent>;
  let navigateForward: ReturnType<typeof vi.fn<HistoryNavController['navigateForward']>>;

  // Call this once per test: the test bed cannot be configured again after a component has been
  // created from it.
  function card(article: Article, source?: string) {
    navigateForward = vi.fn<HistoryNavController['navigateForward']>(async () => true);
    TestBed.configureTestingModule({
      declarations: [SuggestedArticleCardComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(HistoryNavController, { navigateForward }),
        provideCurrentContext('trauma'),
      ],
    });
    fixture = TestBed.createComponent(SuggestedArticleCardComponent);
    // setInput marks the OnPush component as changed, which a plain assignment to the property
    // would not do.
    fixture.componentRef.setInput('article', article);
    if (source) {
      fixture.componentRef.setInput('source', source);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a video with its play mark and the first author before the comma, et al.', () => {
    const element = card(VIDEO);
    expect(element.querySelector('.play-layer')).not.toBeNull();
    expect(element.querySelector('.suggested-article-authors')?.textContent).toBe(
      'Moreau A, et al.',
    );
  });

  it('drops the picture and the play mark once the picture fails to load', () => {
    const element = card(VIDEO);
    // The event is sent by hand, so the test does not depend on real image loading. The next
    // detectChanges renders the new state.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.play-layer')).toBeNull();
  });

  it('shows no author line without authors and opens the article with its source', () => {
    // Spreads into a new object, so the shared record keeps its authors for the other tests.
    const element = card({ ...VIDEO, authors: [] }, 'articleVideoPage');
    expect(element.querySelector('.suggested-article-authors')).toBeNull();
    element.querySelector<HTMLButtonElement>('.suggested-article')!.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['/', 'trauma', 'article', 'a 1'], {
      queryParams: { source: 'articleVideoPage' },
    });
  });
});
