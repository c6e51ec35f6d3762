/*
 * Shows placeholder text and two buttons for an empty feed, each leading to a dialog on desktop
 * and to a page elsewhere. The dialogs go through the context dialogs service; the pages sit under
 * the current context's home path. Screen size is read at each click, and a dialog that fails to
 * open is logged as a warning.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';

/** The empty feed: what will show here, and two ways to get started. */
@Component({
  selector: 'app-empty-state-items-list',
  template: `
    <div class="feed-empty-state">
      <img src="assets/images/empty-state-feed.svg" alt="" class="feed-empty-image" />
      <h2 class="feed-empty-title">{{ 'app.pages.StreamPage.empty-state-title' | translate }}</h2>
      <p>{{ 'app.pages.StreamPage.empty-state-description-1' | translate }}</p>
      <p>{{ 'app.pages.StreamPage.empty-state-description-2' | translate }}</p>
      <ion-button expand="block" (click)="joinGroup()">{{
        'app.pages.StreamPage.empty-state-button-join' | translate
      }}</ion-button>
      <ion-button expand="block" fill="outline" (click)="viewSurgeons()">{{
        'app.pages.StreamPage.empty-state-button-view-surgeons' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .feed-empty-state {
      padding: 24px 16px;
      text-align: center;
    }
    .feed-empty-image {
      max-width: 200px;
    }
    .feed-empty-title {
      font-size: 18px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmptyStateItemsListComponent {
  constructor(
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
  ) {}

  joinGroup(): void {
    if (this.responsiveUtilsService.isDesktop) {
      // The service calls back with an `open` function, which takes this component's modal
      // controller. `void` drops the resulting promise, so the catch has to sit inside the
      // callback to keep a rejection from going unhandled.
      this.contextDialogsUIService.showRecommendedGroups(
        (open) => void open(this.modalController).catch((error: unknown) => console.warn(error)),
        'RECOMMENDED_GROUPS',
      );
      return;
    }
    // The home path is read at click time, so the target follows the current context: '/x' leads
    // to '/x/recommended-groups'.
    void this.router.navigateByUrl(
      `${this.contextService.currentContext.homePath}/recommended-groups`,
    );
  }

  viewSurgeons(): void {
    if (this.responsiveUtilsService.isDesktop) {
      // This call returns its own promise, so the catch is chained directly and no modal
      // controller is passed.
      this.contextDialogsUIService
        .showRecommendedPeople()
        .catch((error: unknown) => console.warn('the people dialog could not open', error));
      return;
    }
    void this.router.navigateByUrl(
      `${this.contextService.currentContext.homePath}/recommended-people`,
    );
  }
}
