/*
 * Derives what a video card shows from its `video` input and reports taps to the parent through
 * outputs. Translation is the work it does itself: `ngOnInit` creates the helper, `onMenu` hands
 * out a callback leading to `translate`, and that toggles the title on the article object it was
 * given. The getters compute their values on each read, so they follow a replaced or changed
 * article without any cache to reset.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnInit,
  Output,
} from '@angular/core';
import { ToastService } from '../../../../core/feedback/toast.service';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../core/translation/translator.service';
import { getChannelDisplayName } from '../../../../core/utils/text-utils';
import type { Article } from '../../article.model';
import { mediumDate } from '../../articles/article-display';
import { RecordTranslation } from '../../articles/record-translation';
import type { VideoMenuTarget } from '../videos.model';

const SHOWN_RECOMMENDERS = 2;

/**
 * The target's `translate` callback is tied to the emitting card, so a menu can start a
 * translation without holding a reference to the component.
 */
export interface VideoMenuOpening {
  event: Event;
  item: VideoMenuTarget;
}

/** One video of the carousel: picture, title, tags, date, recommenders and menu. */
@Component({
  selector: 'app-video-hlist-item',
  templateUrl: './video-hlist-item.component.html',
  styleUrl: './video-hlist-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoHlistItemComponent implements OnInit {
  @Input() video?: Article | null;
  @Output() open = new EventEmitter<string>();
  @Output() openMenu = new EventEmitter<VideoMenuOpening>();
  @Output() recommend = new EventEmitter<Article>();
  @Output() share = new EventEmitter<Article>();
  @Output() openRecommendsList = new EventEmitter<Article>();

  /**
   * Undefined until `ngOnInit`; before that `isTranslated` is false and `translate` does nothing.
   */
  private _translation?: RecordTranslation;

  constructor(
    private readonly translatorService: TranslatorService,
    private readonly toastService: ToastService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  get isTranslated(): boolean {
    return this._translation?.isTranslated ?? false;
  }

  /**
   * The channel comes first, then the language, and either is left out when empty. 'youtube.com'
   * in English gives ['YouTube', 'English'], while a journal without a channel name in German
   * gives ['German'].
   */
  get tags(): string[] {
    const tags: string[] = [];
    const journal = getChannelDisplayName(this.video?.journal);
    if (journal) {
      tags.push(journal);
    }
    if (this.video?.meta?.Language) {
      tags.push(this.video.meta.Language);
    }
    return tags;
  }

  get date(): string {
    return mediumDate(this.video?.date);
  }

  /**
   * Cuts the list before mapping, so three recommenders yield the first two; a missing list yields
   * an empty array. Each read builds new objects, so they can't be compared by reference between
   * reads.
   */
  get recommenders(): { userId: string; profileImageUrl?: string }[] {
    return (this.video?.recommends ?? []).slice(0, SHOWN_RECOMMENDERS).map((entry) => ({
      userId: entry.userId,
      profileImageUrl: entry.profileImageUrl,
    }));
  }

  ngOnInit(): void {
    // With `withContent` false the request carries the title and an empty text.
    this._translation = new RecordTranslation(
      this.translatorService,
      this.trackingService,
      this.toastService,
      { objectType: 'video', withContent: false },
    );
  }

  /**
   * Without an `_id` nothing is emitted, so listeners can rely on a non-empty id.
   */
  onOpen(): void {
    if (this.video?._id) {
      this.open.emit(this.video._id);
    }
  }

  /** Enter on the card itself; a key on a button inside stays that button's. */
  onCardKey(event: Event): void {
    if (event.target === event.currentTarget) {
      this.onOpen();
    }
  }

  onRecommend(event: Event): void {
    // Keeps the tap from bubbling to enclosing elements, where it would also open the video. It
    // runs even when there is no video to recommend.
    event.stopPropagation();
    if (this.video) {
      this.recommend.emit(this.video);
    }
  }

  onShare(event: Event): void {
    event.stopPropagation();
    if (this.video) {
      this.share.emit(this.video);
    }
  }

  onSeeAll(): void {
    if (this.video) {
      this.openRecommendsList.emit(this.video);
    }
  }

  onMenu(event: Event): void {
    const video = this.video;
    if (!video) {
      return;
    }
    // The strict comparison turns a missing `hasTranscript` into false, so the menu gets a real
    // boolean.
    this.openMenu.emit({
      event,
      item: {
        videoId: video._id,
        hasTranscript: video.hasTranscript === true,
        // The promise is dropped, so the menu can't wait for the translation to finish.
        translate: (language) => void this.translate(language),
      },
    });
  }

  /** Translates the title, or puts back the one from before. */
  async translate(language: string): Promise<void> {
    if (!this.video || !this._translation) {
      return;
    }
    // Changes the article in place: 'Pelvis' becomes '[fr] Pelvis', and a second call with 'fr'
    // brings 'Pelvis' back. Other holders of the same object see the change too.
    await this._translation.toggle(this.video, language);
    // The input reference stays the same and the title changes after an await, so an OnPush view
    // would not be checked for it without this mark.
    this.changeDetectorRef.markForCheck();
  }
}
