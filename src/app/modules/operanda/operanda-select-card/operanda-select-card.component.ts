import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { htmlToText } from '../../../core/utils/text-utils';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { OperandaContentType } from '../operanda.service';

/** The clamped description is fitted once the card has kept its size this long. */
export const SELECT_CARD_SETTLE_MS = 500;

/** The first stretch from an opening angle bracket to the next closing one. */
const FIRST_TAG = /<[^>]*>/;

interface SplitDescription {
  primaryText: string;
  containsHtmlTags: boolean;
  /** The text from the first tag on, as plain text. */
  rest: string;
}

/** A treatment's description is an opening text that may be followed by markup. */
export function splitDescription(description: string | null | undefined): SplitDescription {
  if (!description) return { primaryText: '', containsHtmlTags: false, rest: '' };
  const tag = FIRST_TAG.exec(description);
  if (!tag) return { primaryText: description, containsHtmlTags: false, rest: '' };
  return {
    primaryText: description.slice(0, tag.index),
    containsHtmlTags: true,
    rest: htmlToText(description.slice(tag.index)),
  };
}

/** A reference item to choose: picture, title, code, chip, description and "Add to case". */
@Component({
  selector: 'app-operanda-select-card',
  templateUrl: './operanda-select-card.component.html',
  styleUrl: './operanda-select-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaSelectCardComponent implements OnInit {
  readonly itemId = input<string | undefined>();
  readonly title = input<string | undefined>();
  readonly code = input<string | undefined>();
  readonly chip = input<string | undefined>();
  readonly imageUrl = input<string | undefined>();
  readonly descriptionTitle = input<string | undefined>();
  readonly description = input<string | undefined>();
  readonly contentType = input<string | undefined>();
  readonly openExternalLink = output<string | undefined>();
  readonly addToCaseClicked = output<string | undefined>();

  readonly showFullDescription = signal(false);
  /** Emptied while the card settles, so the clamped text is fitted once at the final size. */
  readonly descriptionHidden = signal(false);
  readonly isDesktop: boolean;

  /** Only a treatment's description is split at its first tag. */
  private readonly split = computed<SplitDescription>(() => {
    const description = this.description() ?? '';
    if (this.contentType() !== OperandaContentType.PROCEDURE) {
      return { primaryText: description, containsHtmlTags: false, rest: '' };
    }
    return splitDescription(description);
  });
  readonly descriptionPrimaryText = computed(() => this.split().primaryText);
  readonly descriptionContainsHtmlTags = computed(() => this.split().containsHtmlTags);
  readonly descriptionRest = computed(() => this.split().rest);
  /** What the clamped text shows: the opening text before markup, else all of it. */
  readonly clampedText = computed(() =>
    this.descriptionHidden()
      ? ''
      : this.descriptionContainsHtmlTags()
        ? this.descriptionPrimaryText()
        : (this.description() ?? ''),
  );

  private lastHeight?: number;
  private lastWidth?: number;
  private sizeObserver?: ResizeObserver;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    responsiveUtilsService: ResponsiveUtilsService,
  ) {
    this.isDesktop = responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.sizeObserver = new ResizeObserver((entries) => this.onResize(entries));
    this.sizeObserver.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => {
      this.stopWatching();
      clearTimeout(this.settleTimer);
    });
  }

  onResize(entries: ResizeObserverEntry[]): void {
    const box = entries[entries.length - 1]?.contentRect;
    if (!box || !this.description() || this.settleTimer !== undefined) return;
    if (box.height === this.lastHeight && box.width === this.lastWidth) return;
    this.lastHeight = box.height;
    this.lastWidth = box.width;
    this.descriptionHidden.set(true);
    this.settleTimer = setTimeout(() => {
      this.stopWatching();
      this.descriptionHidden.set(false);
    }, SELECT_CARD_SETTLE_MS);
  }

  seeMore(): void {
    this.showFullDescription.set(true);
  }

  private stopWatching(): void {
    this.sizeObserver?.disconnect();
    this.sizeObserver = undefined;
  }
}
