import type { ServerArea } from '../../area';
import { interestsCatalogue } from './interests';
import { registerRequestLog } from './request-log';

export const INTERESTS_PATH = '/backend/interests';

/** The interests of every context, served to anyone; and the log of received requests. */
export const cataloguesArea: ServerArea = {
  name: 'catalogues',
  register(app, context) {
    registerRequestLog(app, context);
    app.get(INTERESTS_PATH, async () => interestsCatalogue());
  },
};
