export { DialogsService } from './dialogs.service';
