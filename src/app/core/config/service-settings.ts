import { DEPLOYMENT_SETTINGS } from './deployment-settings';

export interface ServiceSettings {
  oneSignal: { appId: string };
  /** Response schemas are checked only when this is on; the shipped settings leave it off. */
  schemaValidationEnabled: boolean;
  feedbackUrl: string;
  operandaUrl: string;
  nerioFeedbackGroupId: string;
}

export const SERVICE_SETTINGS: ServiceSettings = {
  oneSignal: { appId: DEPLOYMENT_SETTINGS.oneSignalAppId },
  schemaValidationEnabled: false,
  feedbackUrl: DEPLOYMENT_SETTINGS.feedbackUrl,
  operandaUrl: DEPLOYMENT_SETTINGS.operandaUrl,
  nerioFeedbackGroupId: DEPLOYMENT_SETTINGS.nerioFeedbackGroupId,
};
