export { ExitService } from './exit.service';
export { ResourcesUpdatePageModule } from './page/resources-update-page.module';
export { ResourcesUpdatePopupComponent } from './popup/resources-update-popup.component';
export { ResourcesUpdatePopupModule } from './popup/resources-update-popup.module';
export { ResourcesUpdateUIService } from './resources-update-ui.service';
export { RESOURCES_UPDATE_PROVIDERS } from './resources-update.providers';
export type { UpdateInfo, VersionInfo } from './resources-update.model';
export { ResourcesUpdateService } from './resources-update.service';
export { WebViewService } from './web-view.service';
