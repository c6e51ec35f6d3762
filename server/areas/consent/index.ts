import type { ServerArea } from '../../area';

/** Where the development build finds the consent vendor's loader. */
export const CONSENT_SCRIPT_PATH = '/consent/scripttemplates/otSDKStub.js';

/** Does nothing: with it loaded the app leaves consent to the vendor and shows no banner. */
const NO_OP_SCRIPT = '/* consent vendor stand-in: nothing to do */\n';

/** The consent vendor's loader script, so local builds fetch nothing from outside. */
export const consentArea: ServerArea = {
  name: 'consent',
  register(app) {
    app.get(CONSENT_SCRIPT_PATH, async (_request, reply) =>
      reply
        .header('content-type', 'text/javascript; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(NO_OP_SCRIPT),
    );
  },
};
