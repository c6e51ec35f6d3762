import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { isHttpOrAssetUrl } from '../../../core/utils/safe-urls';
import type { OpenGraphInfo } from '../post.model';

/** The preview card of a link; a tap stays on the card and asks the host to open the link. */
@Component({
  selector: 'app-open-graph-info',
  templateUrl: './open-graph-info.component.html',
  styleUrl: './open-graph-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OpenGraphInfoComponent {
  readonly openGraph = input<OpenGraphInfo | null | undefined>();
  readonly openLink = output<string | undefined>();

  /** Set by the first load error, never cleared while the card lives. */
  readonly imageLoadingFailed = signal(false);
  /** Only http(s) pictures are requested; anything else shows no picture row. */
  readonly imageUrl = computed(() => {
    const url = this.openGraph()?.ogImage?.url;
    return !this.imageLoadingFailed() && isHttpOrAssetUrl(url) ? url : null;
  });

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  onClick(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.openLink.emit(this.openGraph()?.ogUrl);
  }

  onImageError(): void {
    this.imageLoadingFailed.set(true);
  }
}
