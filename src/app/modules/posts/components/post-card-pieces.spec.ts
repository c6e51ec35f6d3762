/*
 * Renders the attachments area, the author line and the tag row of a post through PostsModule and
 * checks the DOM and signals that result. The outer beforeEach swaps the gallery, link, modal and
 * profile services for stubs; the two mocks that tests program are shared by the suite, so they
 * are reset before each test. Each block creates its component, sets the inputs and only then
 * calls detectChanges. The attachments block keeps its fixture in a shared variable, because its
 * tests go on to change the post or read signals after the first render. The tags block ends with
 * a small host component that shows how far a click travels.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ImageGalleryService } from '../../../media/image-gallery/image-gallery.service';
import type { ImageGalleryResult } from '../../../media/image-gallery/image-gallery.model';
import { Post, PostAttachment, PostOwner, PostType } from '../post.model';
import { PostsModule } from '../posts.module';
import { PostCardAttachmentsComponent } from './post-card-attachments/post-card-attachments.component';
import { PostCardHeaderComponent } from './post-card-header/post-card-header.component';
import { PostTypeInfoTagsComponent } from './post-type-info-tags/post-type-info-tags.component';

/**
 * Each address field gets its own ending, so an assertion tells which field the component picked:
 * for id "i" the plain preview ends in i-preview and the watermarked full picture in i-wm-full.
 * The MIME type is passed on unchanged, which lets the cases in capitals reach the component as
 * written.
 */
const file = (id: string, mimeType: string): PostAttachment => ({
  _id: id,
  mimeType,
  fileName: `${id}.bin`,
  previewUrl: `https://files.example/${id}-preview`,
  fullUrl: `https://files.example/${id}-full`,
  watermarkedPreviewUrl: `https://files.example/${id}-wm-preview`,
  fullWatermarkUrl: `https://files.example/${id}-wm-full`,
});
/**
 * Has no ogImage, so the test about a failing picture adds one itself.
 */
const OG = { ogUrl: 'https://x.org', ogTitle: 'X' };

describe('post card pieces', () => {
  // May resolve to null as well, since the component leaves its pictures alone when the gallery
  // returns nothing.
  const openImageGallery = vi.fn<(props: unknown) => Promise<ImageGalleryResult | null>>();
  const open = vi.fn();

  // The mocks outlive a single test. Without the reset, the open that one test makes throw would
  // go on throwing in the tests after it.
  beforeEach(() => {
    openImageGallery.mockReset();
    open.mockReset();
    // Providers listed here win over those of the imported modules. The satisfies checks turn a
    // stubbed method that the real class lacks into a compile error.
    TestBed.configureTestingModule({
      imports: [IonicModule, PostsModule, englishTranslateModule()],
      providers: [
        {
          provide: ImageGalleryService,
          useValue: { openImageGallery } satisfies Partial<ImageGalleryService>,
        },
        {
          provide: LinkOpenerService,
          useValue: { open, openDocumentLink: vi.fn() } satisfies Partial<LinkOpenerService>,
        },
        {
          provide: ModalController,
          useValue: { create: vi.fn() } satisfies Partial<ModalController>,
        },
        {
          provide: AppNavController,
          useValue: { openPublicUserProfile: vi.fn() } satisfies Partial<AppNavController>,
        },
      ],
    });
  });

  describe('attachments', () => {
    // Assigned by show, so a test must call show before it touches the fixture.
    let fixture: ComponentFixture<PostCardAttachmentsComponent>;

    // The returned element stays the same across later renders, so a test can keep it and query it
    // again after setting another post.
    function show(post: Post, isOwner = false): HTMLElement {
      fixture = TestBed.createComponent(PostCardAttachmentsComponent);
      fixture.componentRef.setInput('post', post);
      fixture.componentRef.setInput('isOwner', isOwner);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // All four flags are compared at once, so a case also fails when a piece appears that it does
    // not expect.
    const pieces = (element: HTMLElement) => ({
      area: !!element.querySelector('.post-card-attachments'),
      chip: !!element.querySelector('app-document-attachment'),
      preview: !!element.querySelector('app-open-graph-info'),
      grid: !!element.querySelector('app-image-attachments-container'),
    });

    // The post type and the content must both fit. A text with og data opens the area but shows no
    // preview, since that needs the link type; a link with a PNG shows no grid, since that needs
    // the attachment type. "APPLICATION/PDF" yields no chip because the type is compared exactly.
    it.each<[string, Post, ReturnType<typeof pieces>]>([
      [
        'a link without preview or files',
        { _id: 'p', type: PostType.link },
        { area: false, chip: false, preview: false, grid: false },
      ],
      [
        'a text with a preview',
        { _id: 'p', type: PostType.text, og: OG },
        { area: true, chip: false, preview: false, grid: false },
      ],
      [
        'a link with a preview',
        { _id: 'p', type: PostType.link, og: OG, attachments: [file('a', 'image/png')] },
        { area: true, chip: false, preview: true, grid: false },
      ],
      [
        'a PDF last',
        { _id: 'p', type: PostType.attachment, attachments: [file('d', 'application/pdf')] },
        { area: true, chip: true, preview: false, grid: false },
      ],
      [
        'a PDF in capitals',
        { _id: 'p', type: PostType.attachment, attachments: [file('d', 'APPLICATION/PDF')] },
        { area: true, chip: false, preview: false, grid: false },
      ],
      [
        'a video and a JPEG in capitals',
        {
          _id: 'p',
          type: PostType.attachment,
          attachments: [file('v', 'VIDEO/MP4'), file('j', 'IMAGE/JPEG')],
        },
        { area: true, chip: false, preview: false, grid: true },
      ],
    ])('%s', (_case, post, expected) => {
      expect(pieces(show(post))).toEqual(expected);
    });

    // The picture test is a case-sensitive search for "image", so "IMAGE/JPEG" drops out, while
    // the video check accepts capitals. The grid therefore appears for the video alone, which the
    // DOM flags above cannot tell.
    it('puts only the video of "VIDEO/MP4" and "IMAGE/JPEG" in the grid', () => {
      show({
        _id: 'p',
        type: PostType.attachment,
        attachments: [file('v', 'VIDEO/MP4'), file('j', 'IMAGE/JPEG')],
      });
      expect(fixture.componentInstance.imageAttachments().map((image) => image._id)).toEqual(['v']);
    });

    // The last two columns are address endings. Watermarked addresses need the watermarked flag
    // and a post that is not anonymous, so the second row falls back to the plain ones.
    it.each([
      ['watermarked, named', { watermarked: true }, 'wm-preview', 'wm-full'],
      ['watermarked, anonymous', { watermarked: true, isAnonymous: true }, 'preview', 'full'],
      ['plain', {}, 'preview', 'full'],
    ])('gives a %s post its display addresses', (_case, flags, preview, full) => {
      show({
        _id: 'p',
        type: PostType.attachment,
        ...flags,
        attachments: [file('i', 'image/png'), file('v', 'video/mp4')],
      });
      // Filtering and mapping keep the order of the attachments, so the picture comes first.
      const [image, video] = fixture.componentInstance.imageAttachments();
      expect(image).toMatchObject({
        url: `https://files.example/i-${preview}`,
        fullImageUrl: `https://files.example/i-${full}`,
        videoUrl: undefined,
      });
      // The played address ends in v-full in every row, even where the still pictures are
      // watermarked.
      expect(video).toMatchObject({
        url: `https://files.example/v-${preview}`,
        fullImageUrl: `https://files.example/v-${full}`,
        videoUrl: 'https://files.example/v-full',
      });
    });

    it("takes the owner's gallery result by id for pictures and keeps videos", async () => {
      const post: Post = {
        _id: 'p',
        type: PostType.attachment,
        attachments: [file('i', 'image/png'), file('v', 'video/mp4'), file('k', 'image/png')],
      };
      show(post, true);
      // The result covers three situations: "i" is an edited picture, "v" is a video with a
      // changed address, and "k" is left out altogether.
      openImageGallery.mockResolvedValue({
        images: [
          {
            _id: 'i',
            url: 'https://files.example/i-new',
            fullImageUrl: 'https://files.example/i-new-full',
            watermarkedPreviewUrl: 'https://files.example/i-new-wm',
          },
          { _id: 'v', url: 'https://files.example/v-new' },
        ],
      });
      await fixture.componentInstance.openGalleryModal();
      // The images and the strategy are passed too, hence the partial match.
      expect(openImageGallery).toHaveBeenCalledWith(
        expect.objectContaining({ allowImageEdit: true, reviewMode: true, scope: 'post' }),
      );
      const [image, video, kept] = fixture.componentInstance.imageAttachments();
      expect(image).toMatchObject({
        url: 'https://files.example/i-new',
        fullImageUrl: 'https://files.example/i-new-full',
        watermarkedPreviewUrl: 'https://files.example/i-new-wm',
      });
      // The video is found by id but skipped for its MIME type, and "k" has no match in the
      // result; both keep their first address.
      expect(video.url).toBe('https://files.example/v-preview');
      expect(kept.url).toBe('https://files.example/k-preview');

      // Closing without a result must not undo the earlier edit, so "i" still has its new address
      // afterwards.
      openImageGallery.mockResolvedValue(null);
      await fixture.componentInstance.openGalleryModal();
      expect(fixture.componentInstance.imageAttachments()[0].url).toBe(
        'https://files.example/i-new',
      );

      // A new record of the post starts from its own addresses again.
      fixture.componentRef.setInput('post', { ...post });
      // The spread makes a new object with equal content, and that new reference is enough to make
      // the linked signal start over. No render is needed, since the signal is recomputed when
      // read.
      expect(fixture.componentInstance.imageAttachments()[0].url).toBe(
        'https://files.example/i-preview',
      );
    });

    it('keeps a preview whose picture failed without picture, also for a new record', () => {
      const withPicture = (title: string): Post => ({
        _id: 'p',
        type: PostType.link,
        og: { ...OG, ogTitle: title, ogImage: { url: 'https://files.example/og.png' } },
      });
      const element = show(withPicture('first'));
      // Looks the image up anew on each call, because the element is expected to leave the DOM.
      const picture = () => element.querySelector('app-open-graph-info img');
      expect(picture()?.getAttribute('alt')).toBe('link image');
      // Stands for a failed download, so the test does not depend on the network.
      picture()!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(picture()).toBeNull();
      fixture.componentRef.setInput('post', withPicture('second'));
      fixture.detectChanges();
      // The new title proves that the second record was rendered, so the absent picture is not
      // just a stale view.
      expect(element.querySelector('.open-graph-title')?.textContent).toBe('second');
      expect(picture()).toBeNull();
    });

    it('opens the address of a tapped preview, and logs a preview without one', () => {
      const element = show({ _id: 'p', type: PostType.link, og: OG });
      element.querySelector<HTMLElement>('.open-graph-info')!.click();
      expect(open).toHaveBeenCalledWith('https://x.org');
      // With undefined the component passes on an empty string; the throw lets the test show that
      // openLink catches the error and only warns.
      open.mockImplementation(() => {
        throw new Error('url is not provided: ');
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => fixture.componentInstance.openLink(undefined)).not.toThrow();
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('header', () => {
    const owner: PostOwner = { userId: 'u1', firstName: 'Ann', lastName: 'Lee', country: 'Peru' };

    function show(inputs: Record<string, unknown>): HTMLElement {
      const fixture = TestBed.createComponent(PostCardHeaderComponent);
      fixture.componentRef.setInput('postOwner', owner);
      // The current time gives a relative date, which the rows below expect to end in "ago" unless
      // a group name follows.
      fixture.componentRef.setInput('postDate', new Date().toISOString());
      // Applied after the defaults, so a test can replace the owner or the date.
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // Collapses the line breaks and indentation of the template into single spaces; a missing
    // element gives undefined.
    const text = (element: HTMLElement, selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

    // An empty name must add no " in " part, so the line ends with the date itself.
    it.each([
      ['a group name', 'Spine club', / in Spine club$/],
      ['an empty group name', '', /ago$/],
    ])('ends the date line after %s', (_case, parentName, ending) => {
      const element = show({ parentName });
      expect(text(element, '.post-card-header-name')).toBe('Ann Lee');
      expect(text(element, '.post-card-header-country')).toBe('Peru');
      expect(text(element, '.post-card-header-date')).toMatch(ending);
      expect(element.querySelector('app-crown-badge')).toBeNull();
    });

    it('shows names as text, and the crown and the controls only when asked', () => {
      const element = show({
        postOwner: { userId: 'u2', firstName: '<script>x</script>', lastName: '\u202Eevil' },
        showCrown: true,
        translateOption: true,
      });
      // The markup comes back character for character as text, and the direction control character
      // is kept as well.
      expect(text(element, '.full-name')).toBe('<script>x</script> \u202Eevil');
      expect(element.querySelector('script')).toBeNull();
      expect(element.querySelector('app-crown-badge')).not.toBeNull();
      // showBookmark was not passed, so its button stays away while the other controls show.
      expect(element.querySelector('app-bookmark-button')).toBeNull();
      expect(text(element, '.post-card-header-translate-caption')).toBe('Translate');
    });
  });

  describe('type tags', () => {
    // The first row differs from the second because the input defaults to true: a host that says
    // nothing is treated like the owner and gets no bookmark.
    it.each([
      ['not given', undefined, false],
      ['false', false, true],
      ['true', true, false],
    ])('with the case owner flag %s the bookmark shows: %s', (_case, isCaseOwner, shown) => {
      const fixture = TestBed.createComponent(PostTypeInfoTagsComponent);
      fixture.componentRef.setInput('clinicalCase', true);
      fixture.componentRef.setInput('INeedAdvice', true);
      // Setting undefined would overwrite the default of true, so the input is left untouched
      // instead.
      if (isCaseOwner !== undefined) {
        fixture.componentRef.setInput('isCaseOwner', isCaseOwner);
      }
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(
        Array.from(element.querySelectorAll('.post-type-info-tag')).map((tag) =>
          tag.textContent!.trim(),
        ),
      ).toEqual(['Clinical case', 'Advice needed']);
      expect(!!element.querySelector('app-bookmark-button')).toBe(shown);
    });

    it('reports a bookmark tap without opening the card around it', () => {
      const fixture = TestBed.createComponent(TagsInCardHostComponent);
      fixture.detectChanges();
      // A native click on the inner button bubbles through the DOM, as a tap would.
      fixture.nativeElement.querySelector('app-bookmark-button button').click();
      expect(fixture.componentInstance.bookmarks()).toBe(1);
      // Stays at zero only because the tags component stops the event before it emits.
      expect(fixture.componentInstance.cardOpened()).toBe(0);
    });
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run after the whole
 * module has been evaluated. It passes false for isCaseOwner, without which there would be no
 * bookmark button to click.
 */
@Component({
  template: `
    <div
      class="card"
      (click)="cardOpened.set(cardOpened() + 1)"
      (keyup.enter)="cardOpened.set(1)"
      tabindex="0"
    >
      <app-post-type-info-tags
        [isCaseOwner]="false"
        (bookmark)="bookmarks.set(bookmarks() + 1)"
      ></app-post-type-info-tags>
    </div>
  `,
  imports: [PostsModule],
})
class TagsInCardHostComponent {
  readonly bookmarks = signal(0);
  readonly cardOpened = signal(0);
}
