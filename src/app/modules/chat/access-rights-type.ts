/** The `type` query value of a case's access-rights call. */
export enum AccessRightsType {
  SHARED = 'shared',
  ALL = 'all',
}
