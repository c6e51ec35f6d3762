import type { ServerArea } from '../../area';
import { defineInterestsCatalogue } from './interests';
import { registerRequestLog } from './request-log';

export const INTERESTS_PATH = '/backend/interests';

/** The interests of every context, served to anyone; and the log of received requests. */
export const cataloguesArea: ServerArea = {
  name: 'catalogues',
  register(app, context) {
    registerRequestLog(app, context);
    const catalogue = defineInterestsCatalogue(context.store);
    app.get(INTERESTS_PATH, async () => structuredClone(catalogue()));
  },
};
