/*
 * Sets up the verification area by defining its seeded request collection and handing it to two
 * registrars, one for the endpoints and one for the controls. Both get the same `requests`, so
 * they work on one set of data.
 */
import type { ServerArea } from '../../area';
import { ownOrigin } from '../../settings';
import { registerControls } from './register-controls';
import { registerRequests } from './register-requests';
import { seedRequests, type VerificationRequest } from './verification-data';

/** The verifiers' side of verification: request lists, search, approvals and flags. */
export const verificationArea: ServerArea = {
  name: 'verification',
  register(app, context) {
    const origin = ownOrigin(context.settings);
    const requests = context.store.define<VerificationRequest[]>(
      'verificationRequests',
      seedRequests(origin),
    );
    registerRequests(app, context, origin, requests);
    registerControls(context, requests);
  },
};
