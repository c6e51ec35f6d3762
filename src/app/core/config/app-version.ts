/** Version of the app's web resources; the live update compares it with the published one. */
export const APP_VERSION = '5.19.14';
