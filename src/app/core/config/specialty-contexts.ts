/*
 * Joins each specialty's key, label and icon with the outside links that the deployment settings
 * hold under the same key. The records are built once, when the module loads, and the list holds
 * the same objects as the single constants, so both can be compared by identity.
 */
import { DEPLOYMENT_SETTINGS } from './deployment-settings';
import { ContextKey, KalturaSettings, SpecialtyContext } from './specialty-context.model';

const KALTURA: KalturaSettings = { partnerId: 5810437, uiconfId: 17560819 };

function context(
  key: ContextKey,
  label: string,
  iconName: string,
  homePathAliases?: readonly string[],
): SpecialtyContext {
  // A key with no entry here would throw while the module loads, at the first link read.
  const links = DEPLOYMENT_SETTINGS.contextLinks[key];
  // Freezing is shallow, so the aliases and player settings are copied and frozen on their own.
  return Object.freeze({
    key,
    label,
    homePath: `/${key}`,
    ...(homePathAliases ? { homePathAliases: Object.freeze([...homePathAliases]) } : {}),
    iconName,
    zentorMembershipUrl: links.zentorMembershipUrl,
    moreEventsLink: links.moreEventsLink,
    kaltura: Object.freeze({ ...KALTURA }),
  });
}

export const CMF_CONTEXT = context('cmf', 'Craniomaxillofacial Surgery', 'spec-cmf');
export const TRAUMA_CONTEXT = context(
  'trauma',
  'Orthopedic Trauma and Reconstruction',
  'spec-ort',
  ['/orthopedics'],
);
/** Recon has no membership page of its own: its members join through the trauma page. */
export const RECON_CONTEXT = context('recon', 'Arthroplasty and Reconstruction', 'spec-recon');
export const SPINE_CONTEXT = context('spine', 'Spinal Orthopedic and Neuro Surgery', 'spec-spine');
export const VET_CONTEXT = context('vet', 'Veterinary', 'spec-vet');

/** Configuration order; the first is the default context. */
export const SPECIALTY_CONTEXTS: readonly SpecialtyContext[] = Object.freeze([
  CMF_CONTEXT,
  TRAUMA_CONTEXT,
  RECON_CONTEXT,
  SPINE_CONTEXT,
  VET_CONTEXT,
]);
