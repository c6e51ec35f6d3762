import { InjectionToken } from '@angular/core';

/** The share dialog's component class, for openers that must not depend on the dialog. */
export const ShareDialogComponentToken = new InjectionToken<unknown>('ShareDialogComponentToken');
