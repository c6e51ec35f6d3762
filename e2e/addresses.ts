/**
 * Where the journeys find the stand-in servers and the built app. Each parallel worker has
 * a stand-in and an app address of its own (base port + its slot), so one journey's reset
 * or blocked user never reaches another's; the e2e build leaf derives its stand-in from the
 * port it is served at.
 */
/**
 * `E2E_PORT_OFFSET` moves both bases by the same step (a multiple of 10 below 100), so two
 * checkouts on one machine can run their journeys at once; the app still finds its stand-in
 * 1200 ports below its own.
 */
const PORT_OFFSET = Number(process.env['E2E_PORT_OFFSET'] ?? 0);
export const STAND_IN_BASE_PORT = 3100 + PORT_OFFSET;
export const APP_BASE_PORT = 4300 + PORT_OFFSET;
export const E2E_WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);

/** This worker's slot (0 outside a worker, for example while the config is read). */
const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);

export const STAND_IN_PORT = STAND_IN_BASE_PORT + slot;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_PORT = APP_BASE_PORT + slot;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
