/** The outside services' share pages; their paths and query keys are fixed by the services. */
export const SHARE_ADDRESSES = {
  facebook: 'https://www.facebook.com/',
  twitter: 'https://twitter.com/',
  linkedin: 'https://www.linkedin.com/',
  whatsapp: 'https://api.whatsapp.com/',
} as const;
