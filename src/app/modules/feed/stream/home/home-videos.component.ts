/*
 * Passes the articles it is given to the video list and turns the id of an opened video into a
 * navigation to that article. It fetches nothing: the articles come from its host.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { Article } from '../../article.model';
import { VideosModule } from '../../videos/videos.module';

/** The feed's latest videos carousel; loaded by the page after its first screen. */
@Component({
  selector: 'app-home-videos',
  template: `<app-video-hlist
    [items]="items()"
    (openVideo)="onOpenVideo($event)"
  ></app-video-hlist>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VideosModule],
})
export class HomeVideosComponent {
  readonly items = input<Article[]>([]);

  constructor(private readonly appNavController: AppNavController) {}

  onOpenVideo(id: string): void {
    // The source is videoHub, while the home page's own actions give feedPage.
    void this.appNavController.openArticle(id, ActionSource.videoHub);
  }
}
