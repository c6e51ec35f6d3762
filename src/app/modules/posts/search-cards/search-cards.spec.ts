/*
 * Renders the three search result cards with faked collaborators and checks what they show and
 * where a tap leads. A test first calls setUp, which configures the test module and returns the
 * spies, and then render, which creates one card, sets its inputs and runs change detection once.
 * Child components are not loaded, so their tags stay inert elements that the tests find by
 * selector and click. Picture addresses are built from an attachment id and a suffix, so an
 * expected string tells which address field was used.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import type { Group } from '../../groups/group.model';
import type { Post } from '../post.model';
import { GroupCardSearchComponent } from './group-card-search.component';
import { GroupCaseCardSearchComponent } from './group-case-card-search.component';
import { GroupPostCardSearchComponent } from './group-post-card-search.component';

const owner = { userId: 'o1', firstName: 'Ada', lastName: 'Ng' };
const attachment = (mimeType: string, id = mimeType) => ({
  _id: id,
  mimeType,
  previewUrl: `https://img.test/${id}-p`,
  fullUrl: `https://img.test/${id}-f`,
  watermarkedPreviewUrl: `https://img.test/${id}-wp`,
  fullWatermarkUrl: `https://img.test/${id}-wf`,
});

function setUp() {
  const linkOpener = { open: vi.fn(), openDocumentLink: vi.fn() };
  // NO_ERRORS_SCHEMA lets app-* and ion-* tags stand without their modules, so only the markup of
  // the cards' own templates can be queried.
  TestBed.configureTestingModule({
    declarations: [
      GroupCardSearchComponent,
      GroupPostCardSearchComponent,
      GroupCaseCardSearchComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideCurrentContext('trauma'), provideFake(LinkOpenerService, linkOpener)],
  });
  // Has to follow configureTestingModule, because the first inject fixes the module's
  // configuration. The resolved value ends the navigation at once, so no route has to exist.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { navigate, linkOpener };
}

function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  // setInput also marks an OnPush card for checking. The inputs are set before the first
  // detectChanges, so the template never runs without them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('GroupCardSearchComponent', () => {
  // The count picks the translation key: 1 takes the singular, 0 and 12 the plural. Keys appear
  // instead of words because no translations are loaded. A count that is text, such as 'many', is
  // shown as it is, without a label.
  it.each([
    [1, '1 app.common.member'],
    [0, '0 app.common.members'],
    [12, '12 app.common.members'],
    ['many', 'many'],
  ])('%s members read "%s"', (totalMembersCount, text) => {
    setUp();
    const { element } = render(GroupCardSearchComponent, {
      group: { _id: 'g1', appId: 'trauma', title: 'G', totalMembersCount } as unknown as Group,
    });
    expect(element.querySelector('.group-card-search-members')?.textContent?.trim()).toBe(text);
  });

  // Rows pair a group with the exact navigate arguments, or with undefined where no navigation may
  // happen: an appId of 'evil', a missing appId or a missing _id. The id g/1 must stay one array
  // element, since the router then encodes its slash instead of reading two path segments.
  it.each([
    [
      { _id: 'g/1', appId: 'spine' },
      [['/spine', 'group', 'g/1'], { queryParams: { source: 'searchResult' } }],
    ],
    [{ _id: 'g1', appId: 'evil' }, undefined],
    [{ _id: 'g1' }, undefined],
    [{ appId: 'trauma' }, undefined],
  ])('"Go to group" on %j navigates %j; a tap elsewhere does nothing', (group, call) => {
    const { navigate } = setUp();
    const { element } = render(GroupCardSearchComponent, { group });
    // The whole call list is compared below, so a navigation caused by the title or the member
    // count would add an entry and fail the test. The optional chaining lets the undefined rows
    // pass even if the card draws no button.
    element.querySelector<HTMLElement>('.group-card-search-title')?.click();
    element.querySelector<HTMLElement>('.group-card-search-members')?.click();
    element.querySelector<HTMLElement>('ion-button')?.click();
    expect(navigate.mock.calls).toEqual(call ? [call] : []);
  });
});

describe('GroupPostCardSearchComponent', () => {
  // createdDate and lastModified differ, so the date shown reveals which of them was read. The
  // slash in the id matters in the navigation test, where p/1 has to stay one path element.
  const post = (extra: Partial<Post>): Post =>
    ({
      _id: 'p/1',
      owner,
      createdDate: '2026-01-02',
      lastModified: '2026-03-04',
      description: '<p>a</p>',
      ...extra,
    }) as Post;

  // A video ahead of a PDF gives 'pictures', a PDF alone gives 'document' and an empty list gives
  // 'none'. A link keeps its body without og data, and the types 'text' and 'post' share the
  // 'text' body.
  it.each([
    [
      'a video first',
      { type: 'attachment', attachments: [attachment('video/mp4'), attachment('application/pdf')] },
      'pictures',
    ],
    [
      'a single PDF',
      { type: 'attachment', attachments: [attachment('application/pdf')] },
      'document',
    ],
    ['no attachments', { type: 'attachment', attachments: [] }, 'none'],
    ['a link with og', { type: 'link', og: { ogUrl: 'https://x.test', ogTitle: 'X' } }, 'link'],
    ['a link without og', { type: 'link' }, 'link'],
    ['"text"', { type: 'text' }, 'text'],
    ['"post"', { type: 'post' }, 'text'],
  ])('an attachment or post with %s shows the %s body', (_name, extra, body) => {
    setUp();
    const { component, element } = render(GroupPostCardSearchComponent, {
      post: post(extra as Partial<Post>),
    });
    expect(component.body()).toBe(body);
    const texts = element.querySelectorAll('app-stored-text').length;
    expect(texts).toBe(body === 'none' ? 0 : 1);
    // The row's title doubles as the condition: only 'a link with og' expects this element, so
    // renaming that row without changing this line breaks the test.
    expect(!!element.querySelector('app-open-graph-info')).toBe(_name === 'a link with og');
    expect(!!element.querySelector('app-document-attachment')).toBe(body === 'document');
  });

  it.each([
    [false, '2026-01-02'],
    [true, '2026-03-04'],
  ])('with displayPostLastModifed %s shows the date %s', (displayPostLastModifed, date) => {
    setUp();
    const { component } = render(GroupPostCardSearchComponent, {
      post: post({ type: 'text' } as Partial<Post>),
      displayPostLastModifed,
    });
    expect(component.shownDate()).toBe(date);
  });

  it('a tap anywhere, the picture included, opens the post from the search result', () => {
    const { navigate } = setUp();
    const { element } = render(GroupPostCardSearchComponent, {
      post: post({ type: 'attachment', attachments: [attachment('image/png')] } as Partial<Post>),
    });
    // The container is an inert element here, so the click must be handled by the card's own
    // template. The post has no appId; the 'trauma' segment matches the context provided in setUp.
    element.querySelector<HTMLElement>('app-image-attachments-container')?.click();
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'post', 'p/1'], {
      queryParams: { source: 'searchResult' },
    });
  });

  it('shows a result’s own picture address, else the preview, watermarked when marked', () => {
    setUp();
    // Attachment a carries its own url, which wins even though the post is watermarked. Attachment
    // b has none and falls back to watermarkedPreviewUrl, hence the -wp ending.
    const own = { ...attachment('image/png', 'a'), url: 'https://img.test/own' };
    const { component } = render(GroupPostCardSearchComponent, {
      post: post({
        type: 'attachment',
        watermarked: true,
        attachments: [own, attachment('image/png', 'b')],
      } as Partial<Post>),
    });
    expect(component.images().map((image) => image.url)).toEqual([
      'https://img.test/own',
      'https://img.test/b-wp',
    ]);
  });

  it('opens previews and documents only through the checked openers', () => {
    const { linkOpener } = setUp();
    // open throws here to show that openLink contains a refusal: it must return normally, while
    // the spy still proves that the address was handed over unchanged.
    linkOpener.open.mockImplementation(() => {
      throw new Error('refused');
    });
    const { component } = render(GroupPostCardSearchComponent, {
      post: post({ type: 'link' } as Partial<Post>),
    });
    expect(() => component.openLink('javascript:alert(1)')).not.toThrow();
    component.openDocumentLink('https://docs.test/a.pdf');
    expect(linkOpener.open).toHaveBeenCalledWith('javascript:alert(1)');
    expect(linkOpener.openDocumentLink).toHaveBeenCalledWith('https://docs.test/a.pdf');
  });
});

describe('GroupCaseCardSearchComponent', () => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  // Post-op is listed before pre-op, so the expected order pre, post, follow cannot come from the
  // property order. The empty intra-op list contributes no picture, and the ids name the stage an
  // image came from.
  const groupCase = (extra: Partial<Post> = {}): Post =>
    ({
      _id: 'c/1',
      type: 'case',
      owner,
      title: 'Distal radius',
      createdDate: '2026-01-02',
      caseDiscussion: {
        postOpAttachments: [attachment('image/png', 'post')],
        preOpAttachments: [attachment('image/png', 'pre')],
        clinicalFollowUpAttachments: [attachment('video/mp4', 'follow')],
        intraOpAttachments: [],
      },
      ...extra,
    }) as Post;

  it('builds the pictures once, a turn after it is shown, in stage order and watermarked', () => {
    // The fake clock must be in place before render, because the card schedules its pictures while
    // being shown; a timer set on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    setUp();
    const { component, fixture } = render(GroupCaseCardSearchComponent, {
      groupCase: groupCase({ watermarked: true }),
    });
    expect(component.caseImages()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(
      component.caseImages().map((image) => [image._id, image.url, image.fullImageUrl]),
    ).toEqual([
      ['pre', 'https://img.test/pre-wp', 'https://img.test/pre-wf'],
      ['post', 'https://img.test/post-wp', 'https://img.test/post-wf'],
      ['follow', 'https://img.test/follow-wp', 'https://img.test/follow-wf'],
    ]);
    // The new case has no attachments, yet three pictures remain after more time has passed: a
    // later groupCase does not rebuild them.
    fixture.componentRef.setInput('groupCase', groupCase({ caseDiscussion: {} }));
    vi.advanceTimersByTime(10);
    expect(component.caseImages()).toHaveLength(3);
  });

  it('a case without pictures shows its tags and title alone; a tap on the picture opens the case', () => {
    vi.useFakeTimers();
    const { navigate } = setUp();
    const bare = render(GroupCaseCardSearchComponent, {
      groupCase: groupCase({ caseDiscussion: {} }),
    });
    vi.advanceTimersByTime(0);
    // The pictures are filled in by a timer after the first rendering, so a second detectChanges
    // is needed before the DOM can tell whether the container belongs there.
    bare.fixture.detectChanges();
    expect(bare.element.querySelector('app-image-attachments-container')).toBeNull();
    expect(bare.element.querySelector('app-post-type-info-tags')).not.toBeNull();
    // Both cards share one navigate spy, but the first is never clicked, so the recorded call
    // comes from this one.
    const shown = render(GroupCaseCardSearchComponent, { groupCase: groupCase() });
    vi.advanceTimersByTime(0);
    shown.fixture.detectChanges();
    shown.element.querySelector<HTMLElement>('app-image-attachments-container')?.click();
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'case', 'c/1'], {
      queryParams: { source: 'searchResult' },
    });
  });
});
