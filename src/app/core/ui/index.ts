export { UI_UTILS_SERVICE, UiUtilsService } from './ui-utils.service';
export type { AuxiliaryRouteDialogOptions, EditCaseImagesResult } from './ui-utils.service';
export { AppClickEvents } from './app-click-events.service';
export { FirstScreenService } from './first-screen.service';
export { whenIdleAfterRender } from './when-idle';
