/** Feature flags of the current context, read from the app's web host. */
export interface ClientConfiguration {
  version: string | null;
  showFeedSmartSwitch: boolean;
  showVideoTranscriptSummary: boolean;
}

export const DEFAULT_CLIENT_CONFIGURATION: Readonly<ClientConfiguration> = {
  version: null,
  showFeedSmartSwitch: false,
  showVideoTranscriptSummary: false,
};
