import { signRequestObject, verifyRequestObject } from './request-objects';

/**
 * The foundation's provider keeps the `state` of the address when the signed request has none,
 * so one signed request serves sign-ins with different states. oidc-provider reads only the
 * request object's parameters, so the state is carried into it here, re-signed with the same
 * client key. A request object that does not verify is passed on unchanged and refused there.
 */
export function mergeOutsideState(url: string, clientSecret: string): string {
  const parsed = new URL(url, 'http://stand-in.invalid');
  const requestObject = parsed.searchParams.get('request');
  const state = parsed.searchParams.get('state');
  if (!requestObject || state === null) return url;
  const claims = verifyRequestObject(requestObject, clientSecret);
  if (!claims || claims['state'] !== undefined) return url;
  parsed.searchParams.set('request', signRequestObject({ ...claims, state }, clientSecret));
  return parsed.pathname + parsed.search;
}
