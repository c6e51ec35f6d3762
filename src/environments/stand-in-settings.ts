import type { EnvironmentSettings } from '../app/core/config/deployment-settings';
import standIn from '../settings/environment.stand-in.json';

/** The AI key the stand-in takes (server/areas/ai), in place of a deployed one. */
export const STAND_IN_AI_OPERANDA_API_KEY: string = standIn.aiOperandaApiKey;

/**
 * Settings of a local build whose every host is the stand-in for the builder's servers
 * and the identity provider on 127.0.0.1 (see server/). The stand-in has settings of its
 * own (`environment.stand-in.json`), so a local build carries no deployed environment's key.
 */
export function standInSettings(builderPort: number, webOrigin: string): EnvironmentSettings {
  const builder = `http://127.0.0.1:${builderPort}`;
  return {
    ...standIn,
    hosts: { builder, web: webOrigin, idp: builder, searchServer: `${builder}/search/` },
    // A no-op loader of the stand-in: nothing is fetched from the consent vendor.
    cookieConsentScriptSrc: `${builder}/consent/scripttemplates/otSDKStub.js`,
    // The stand-in serves the surgical reference's pictures.
    operandaImageHosts: [...standIn.operandaImageHosts, new URL(builder).host],
  };
}
