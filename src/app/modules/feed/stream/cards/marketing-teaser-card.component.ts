/*
 * Draws one teaser from its input object and turns a click or Enter on the whole area into one
 * tap. The tap is reported to the parent first, then the teaser's address decides what follows:
 * the link opener takes it when the teaser is flagged external, the router takes it when it passes
 * the in-app path check. An address that is neither is logged and dropped.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Router } from '@angular/router';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { safeImageUrl } from '../../articles/article-display';
import type { MarketingTeaser } from '../stream.model';
import { isInAppPath } from './in-app-path';

/** A teaser of the feed: title, picture and a button; a tap leads where the teaser says. */
@Component({
  selector: 'app-marketing-teaser-card',
  template: `
    @let teaser = marketingTeaserObj;
    <app-bv-card>
      <div class="teaser" tabindex="0" (click)="onTap()" (keydown.enter)="onTap()">
        @if (teaser?.title) {
          <h3 class="teaser-title">{{ teaser?.title }}</h3>
        }
        @if (imageUrl) {
          <img class="teaser-image" [src]="imageUrl" alt="" />
        }
        <ion-button class="teaser-button" expand="block" tabindex="-1">{{
          teaser?.actionButtonText
        }}</ion-button>
      </div>
    </app-bv-card>
  `,
  styles: `
    .teaser {
      cursor: pointer;
    }
    .teaser-title {
      margin: 0 0 8px;
      font-size: 16px;
      font-weight: 600;
    }
    .teaser-image {
      display: block;
      width: 100%;
      max-height: 122px;
      object-fit: cover;
      object-position: center;
      border-radius: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MarketingTeaserCardComponent {
  @Input() marketingTeaserObj?: MarketingTeaser | null;
  @Output() marketingTeaserCardClicked = new EventEmitter<void>();

  constructor(
    private readonly router: Router,
    private readonly linkOpenerService: LinkOpenerService,
  ) {}

  /**
   * An undefined result leaves the picture out, since the template draws the image only for a
   * truthy address.
   */
  get imageUrl(): string | undefined {
    return safeImageUrl(this.marketingTeaserObj?.imageUrl);
  }

  onTap(): void {
    // Emitted before the address is looked at, so the parent hears of a tap that leads nowhere
    // too.
    this.marketingTeaserCardClicked.emit();
    const url = this.marketingTeaserObj?.url;
    if (!url) {
      return;
    }
    // The flag alone picks the branch: "/trauma/groups" flagged external goes to the link opener
    // and skips the path check.
    if (this.marketingTeaserObj?.isLinkExternal) {
      try {
        this.linkOpenerService.open(url);
      } catch (error) {
        console.warn('the teaser link could not be opened', error);
      }
      return;
    }
    if (!isInAppPath(url)) {
      console.warn('the teaser address is not an in-app path', url);
      return;
    }
    void this.router.navigateByUrl(url);
  }
}
