/** Where the journeys find the stand-in servers and the built app (the e2e build leaf). */
export const STAND_IN_PORT = 3100;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_PORT = 4300;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
