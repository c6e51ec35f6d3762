/*
 * Renders the header, the link preview and the actions row through the real comment components
 * module, with fakes only for the client factory and the toasts. A shared helper creates a
 * component, sets its inputs and runs change detection; the tests then click rendered elements or
 * call the component and check the DOM, the outputs and the mocks. The mocks and the testing
 * module are rebuilt before each test, and the fake resize observer is removed after it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { FakeResizeObserver } from '../../../../components/testing/fake-resize-observer';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { fakeOf, provideFake } from '../../../../core/testing/fakes';
import { Comment } from '../comment.model';
import { CommentComponentsModule } from '../comment-components.module';
import { CommentsFactoryService } from '../services/comments-factory.service';
import { CommentsService } from '../services/comments.service';
import { CommentCardActionsComponent } from './comment-card-actions/comment-card-actions.component';
import { CommentCardHeaderComponent } from './comment-card-header/comment-card-header.component';
import { CommentCardLinkAttachmentsComponent } from './comment-card-link-attachments/comment-card-link-attachments.component';

describe('comment card pieces', () => {
  let applause: ReturnType<typeof vi.fn<CommentsService['applause']>>;
  let toast: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;

  // Filled by the install in the setup; calling it after each test undoes that install.
  let restoreObserver: () => void;

  afterEach(() => restoreObserver());

  beforeEach(() => {
    // The preview's title measures itself.
    restoreObserver = FakeResizeObserver.install();
    // Has no default answer, so each applause test sets its own before it calls the row.
    applause = vi.fn<CommentsService['applause']>();
    toast = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    const client = fakeOf<CommentsService>({ applause });
    TestBed.configureTestingModule({
      imports: [CommentComponentsModule, TranslateModule.forRoot()],
      providers: [
        provideFake(CommentsFactoryService, {
          // Only this kind gets a client, so a comment with another objectType would make the
          // applause return without a request.
          getCommentsService: (kind) => (kind === 'Group-post' ? client : null),
        }),
        provideFake(ToastService, { showWithMessage: toast }),
      ],
    });
  });

  // Inputs are set by name before the first change detection, so required values and the first
  // ngOnChanges already see them.
  function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  describe('header', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('shows the crown only when asked (%s) and re-emits the menu tap', (showCrown, crowns) => {
      // The names are joined by the template, which is why the text is trimmed and compared as one
      // string.
      const { fixture, element } = render(CommentCardHeaderComponent, {
        firstName: 'Clara',
        lastName: 'Weiss',
        country: 'Germany',
        showCrown,
      });
      expect(element.querySelector('.comment-header-name')?.textContent?.trim()).toBe(
        'Clara Weiss',
      );
      expect(element.querySelectorAll('.comment-header-crown')).toHaveLength(crowns);
      let taps = 0;
      fixture.componentInstance.settingsButtonClick.subscribe(() => taps++);
      // The optional call does nothing if the button is missing; the count of one below is what
      // proves that it was there.
      element.querySelector<HTMLElement>('app-settings-button button')?.click();
      expect(taps).toBe(1);
    });
  });

  describe('link preview', () => {
    it('shows the picture until it fails, then the link icon, and hands back the address', () => {
      const { fixture, element } = render(CommentCardLinkAttachmentsComponent, {
        linkInfo: {
          ogUrl: 'https://example.org/a',
          ogTitle: 'A title',
          ogImage: { url: 'https://example.org/a.png' },
        },
      });
      expect(element.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.png');
      // The failure is dispatched by hand, so the test needs no network. It sets imageFailed, the
      // computed address turns null, and the next change detection swaps the picture for the icon.
      element.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector('img')).toBeNull();
      expect(element.querySelector('.comment-link-icon')).not.toBeNull();

      const opened: (string | undefined)[] = [];
      fixture.componentInstance.openLink.subscribe((url) => opened.push(url));
      element.querySelector<HTMLElement>('.comment-link')!.click();
      // The emitted address is ogUrl, the page, not the address of the picture.
      expect(opened).toEqual(['https://example.org/a']);
    });

    it('requests no picture whose address is not http', () => {
      const { element } = render(CommentCardLinkAttachmentsComponent, {
        linkInfo: { ogUrl: 'https://example.org', ogImage: { url: 'javascript:alert(1)' } },
      });
      // The address check refuses the javascript: scheme, so imageUrl is null and no img element
      // is rendered.
      expect(element.querySelector('img')).toBeNull();
    });
  });

  describe('actions row', () => {
    const comment: Comment = { _id: 'c1', objectType: 'Group-post', userHasLiked: false };

    it('sends one applause for two quick taps and shows the returned state', async () => {
      // Keeps the request open until the test resolves it, so the second tap falls inside the
      // first.
      let answer!: (value: Comment) => void;
      applause.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { fixture } = render(CommentCardActionsComponent, { comment });
      const row = fixture.componentInstance;
      // An async method runs synchronously up to its first await, so the busy flag is already set
      // when the next line calls again.
      const first = row.onApplaud(true);
      void row.onApplaud(true);
      answer({ ...comment, userHasLiked: true });
      await first;
      expect(applause).toHaveBeenCalledTimes(1);
      expect(applause).toHaveBeenCalledWith('c1', true);
      expect(row.shown()?.userHasLiked).toBe(true);
      // The answer is a new object stored in the row's signal; the comment that was passed in
      // stays as it was.
      expect(comment.userHasLiked).toBe(false);
    });

    it('toasts a failed applause under "Error"', async () => {
      // Mimics an HTTP failure with the server's body under error, the first place errorText
      // looks.
      applause.mockRejectedValue({ error: { errorMessage: 'Not allowed' } });
      const { fixture } = render(CommentCardActionsComponent, { comment });
      // The method catches the rejection itself, so this await resolves and the toast can be
      // checked.
      await fixture.componentInstance.onApplaud(true);
      expect(toast).toHaveBeenCalledWith(
        'Not allowed',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    });

    // Each row holds the hide flag and the number of reply buttons expected.
    it.each([
      [false, 1],
      [true, 0],
    ])('with the reply button hidden %s shows %i reply buttons; taps carry the id', (hide, n) => {
      const { fixture, element } = render(CommentCardActionsComponent, {
        comment,
        hideReplyButton: hide,
      });
      expect(element.querySelectorAll('app-reply-button')).toHaveLength(n);
      const seen: string[] = [];
      fixture.componentInstance.translate.subscribe((id) => seen.push(`translate ${id}`));
      fixture.componentInstance.reply.subscribe((id) => seen.push(`reply ${id}`));
      element.querySelector<HTMLElement>('app-translate-button button')?.click();
      element.querySelector<HTMLElement>('app-reply-button button')?.click();
      // Translate is clicked first, so it leads the list; with reply hidden, the second click
      // finds no button and adds nothing.
      expect(seen).toEqual(hide ? ['translate c1'] : ['translate c1', 'reply c1']);
    });
  });
});
