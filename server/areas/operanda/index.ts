import type { ServerArea } from '../../area';
import { OPERANDA_CATALOGUE_COLLECTION, seedCatalogue } from './operanda-data';
import { registerOperandaReads } from './register-operanda-reads';

/** The surgical reference: fractures, treatments, approaches and preparations for a case. */
export const operandaArea: ServerArea = {
  name: 'operanda',
  register(app, context) {
    const catalogue = context.store.define(OPERANDA_CATALOGUE_COLLECTION, seedCatalogue);
    registerOperandaReads(app, context, catalogue);
  },
};
