export { DialogsService } from './dialogs.service';
export type { MaxTextLengthField } from './dialogs.service';
