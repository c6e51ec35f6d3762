export { UI_UTILS_SERVICE, UiUtilsService } from './ui-utils.service';
