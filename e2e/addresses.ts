/**
 * Where the journeys find the stand-in servers and the built app. Each parallel worker has
 * a stand-in and an app address of its own (base port + its slot), so one journey's reset
 * or blocked user never reaches another's; the e2e build leaf derives its stand-in from the
 * port it is served at.
 */
export const STAND_IN_BASE_PORT = 3100;
export const APP_BASE_PORT = 4300;
export const E2E_WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);

/** This worker's slot (0 outside a worker, for example while the config is read). */
const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);

export const STAND_IN_PORT = STAND_IN_BASE_PORT + slot;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_PORT = APP_BASE_PORT + slot;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
