/*
 * Tests the class of the carousel's video card with an empty template, so the checks look at
 * getters, outputs and the article itself, not at markup. Translation runs through the real
 * RecordTranslation, with only the translator, toast and tracking services faked. Tests get their
 * card from `item`, which also runs the initialisation that translating depends on.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../core/translation/translator.service';
import type { Article } from '../../article.model';
import { VideoHlistItemComponent, VideoMenuOpening } from './video-hlist-item.component';

describe('VideoHlistItemComponent', () => {
  let translateBatch: Mock;

  beforeEach(() => {
    // Answers with the same record whatever is asked, so the translated title is always '[fr]
    // Pelvis'.
    translateBatch = vi.fn().mockResolvedValue({ records: [{ title: '[fr] Pelvis' }] });
    TestBed.configureTestingModule({
      providers: [
        provideFake(TranslatorService, { translateBatch }),
        provideFake(ToastService, { showWithMessage: vi.fn() }),
        provideFake(TRACKING_SERVICE, {
          trackTranslateAction: vi.fn().mockResolvedValue(undefined),
        }),
      ],
    });
    // Has to come before the component is created; the empty template spares the test the
    // declarations the real markup would need.
    TestBed.overrideTemplate(VideoHlistItemComponent, '');
  });

  // The video is set before the first `detectChanges`, which triggers `ngOnInit`. Without that
  // call the card has no translation helper and `translate` returns without doing anything.
  function item(video: Article): VideoHlistItemComponent {
    const fixture = TestBed.createComponent(VideoHlistItemComponent);
    fixture.componentInstance.video = video;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The third row shows a journal without a channel name adding no tag, so only the language
  // remains; the second shows that missing `meta` is tolerated.
  it.each([
    ['youtube.com', { Language: 'English' }, ['YouTube', 'English']],
    ['Zentor Videos', undefined, ['Zentor Video']],
    ['Some journal', { Language: 'German' }, ['German']],
  ])('a video of "%s" shows the tags %j', (journal, meta, tags) => {
    expect(item({ _id: 'V', journal, meta } as Article).tags).toEqual(tags);
  });

  it('hands its menu a target that translates its title and restores it', async () => {
    const video: Article = { _id: 'V1', title: 'Pelvis', previewImageUrl: 'https://x/p.png' };
    const card = item(video);
    let opened: VideoMenuOpening | undefined;
    card.openMenu.subscribe((value) => (opened = value));
    card.onMenu(new Event('click'));
    // EventEmitter delivers synchronously by default, so `opened` is already set. The video has no
    // `hasTranscript`, which the target reports as false.
    expect(opened?.item).toMatchObject({ videoId: 'V1', hasTranscript: false });

    await card.translate('fr');
    expect(video.title).toBe('[fr] Pelvis');
    expect(translateBatch).toHaveBeenCalledWith('google', 'fr', [
      { origin: 'https://x/p.png', title: 'Pelvis', text: '' },
    ]);
    // Repeating the same language restores the title kept from before, without a second request,
    // hence the call count of one.
    await card.translate('fr');
    expect(video.title).toBe('Pelvis');
    expect(translateBatch).toHaveBeenCalledTimes(1);
  });

  it('keeps its buttons’ taps from opening the video', () => {
    const card = item({ _id: 'V1' });
    const opened = vi.fn();
    const recommended = vi.fn();
    card.open.subscribe(opened);
    card.recommend.subscribe(recommended);
    const tap = new Event('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    card.onRecommend(tap);
    expect(stop).toHaveBeenCalled();
    expect(recommended).toHaveBeenCalledWith({ _id: 'V1' });
    card.onOpen();
    expect(opened).toHaveBeenCalledWith('V1');
  });

  it('shows at most two recommenders', () => {
    const card = item({
      _id: 'V2',
      recommends: [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }],
      totalNumberOfRecommends: 5,
    });
    // `toEqual` ignores undefined properties, so the missing `profileImageUrl` of each mapped
    // entry doesn't matter. The total of 5 has no influence on the result.
    expect(card.recommenders).toEqual([{ userId: 'a' }, { userId: 'b' }]);
  });
});
