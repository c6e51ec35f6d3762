import { DEPLOYMENT_SETTINGS, EnvironmentSettings } from '../app/core/config/deployment-settings';

/**
 * Settings of a local build whose every host is the stand-in for the builder's servers
 * and the identity provider on 127.0.0.1 (see server/).
 */
export function standInSettings(builderPort: number, webOrigin: string): EnvironmentSettings {
  const builder = `http://127.0.0.1:${builderPort}`;
  return {
    ...DEPLOYMENT_SETTINGS.environments.dev,
    hosts: { builder, web: webOrigin, idp: builder, searchServer: `${builder}/search/` },
    // A no-op loader of the stand-in: nothing is fetched from the consent vendor.
    cookieConsentScriptSrc: `${builder}/consent/scripttemplates/otSDKStub.js`,
    // The stand-in serves the surgical reference's pictures.
    operandaImageHosts: [
      ...DEPLOYMENT_SETTINGS.environments.dev.operandaImageHosts,
      new URL(builder).host,
    ],
  };
}
