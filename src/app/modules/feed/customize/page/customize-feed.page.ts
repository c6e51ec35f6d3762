import { AfterViewInit, ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../../../core/config/app-config';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { CustomizeFeedDialogComponent } from '../dialog/customize-feed-dialog.component';

/**
 * The customize route has no content of its own: it opens the dialog. Phones open it at each
 * entry, so it comes back after a journal or profile opened from it; the web opens it once.
 */
@Component({
  selector: 'app-customize-feed',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomizeFeedPage implements AfterViewInit {
  private readonly onPhone = isMobilePlatform(appConfig.platform);

  constructor(
    private readonly modalController: ModalController,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  ngAfterViewInit(): void {
    if (!this.onPhone) {
      void this.openDialog();
    }
  }

  ionViewDidEnter(): void {
    if (this.onPhone) {
      void this.openDialog();
    }
  }

  async openDialog(): Promise<void> {
    const modal = await this.uiUtilsService.createAuxiliaryRouteDialog(this.modalController, {
      component: CustomizeFeedDialogComponent,
    });
    await modal?.present();
  }
}
