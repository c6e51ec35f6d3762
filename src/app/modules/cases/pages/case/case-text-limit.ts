/** How long a case's texts may be, in characters (rich texts counted without markup). */
export enum CaseTextLimit {
  galery_desc = 200,
  text_desc = 500,
  text_title = 90,
}
