/** One catalogued component: the page shows these texts and, beside them, its live example. */
export interface OverviewRow {
  /**
   * The full tag with its prefix, such as `app-back-button`.
   */
  selector: string;
  description: string;
  /**
   * The path from the project root without the `.ts` ending. It is plain text that no import
   * checks, so moving a component means changing it by hand.
   */
  path: string;
}

/**
 * `rows` may be empty, as in 'Groups module'. Rows hold nothing but text, so adding one here does
 * not bring a live example with it.
 */
export interface OverviewSection {
  title: string;
  rows: OverviewRow[];
}

/** A component in its own folder under `parent`, named after its selector without `app-`. */
function componentRow(parent: string, folder: string, description: string): OverviewRow {
  // The folder name is used three times. With `src/app/modules/buttons` and `back-button`, the
  // selector is `app-back-button` and the path
  // `src/app/modules/buttons/back-button/back-button.component`. A component whose folder, file
  // and selector do not share one name cannot use this helper and needs its row written out.
  return {
    selector: `app-${folder}`,
    description,
    path: `${parent}/${folder}/${folder}.component`,
  };
}

/**
 * No slash at the end, since `componentRow` adds it. The constant must also stay above
 * `OVERVIEW_SECTIONS`, which reads it while the module loads.
 */
const BUTTONS = 'src/app/modules/buttons';
/**
 * The same rules hold here: no closing slash, and declared before the catalogue.
 */
const USERS = 'src/app/modules/users/components';

/** The catalogue in the order the page lists it. */
export const OVERVIEW_SECTIONS: OverviewSection[] = [
  {
    title: 'Users module',
    rows: [
      componentRow(USERS, 'user-profile-image-bubbles', 'Displaying small profile image bubbles'),
    ],
  },
  { title: 'Groups module', rows: [] },
  { title: 'Events module', rows: [] },
  {
    title: 'Operanda module',
    rows: [
      componentRow(
        'src/app/modules/operanda',
        'operanda-select-card',
        'The generic card used to choose fractures, treatments, approaches and preparations in the surgical-reference selection steps shown right after a case is created',
      ),
    ],
  },
  {
    title: 'BVButtonsModule',
    rows: [
      componentRow(BUTTONS, 'zentor-event-link-button', 'Zentor link opening button'),
      componentRow(BUTTONS, 'applaud-button', 'Applaud button'),
      componentRow(BUTTONS, 'back-button', 'Back button'),
      componentRow(BUTTONS, 'comment-button', 'Comment button'),
      componentRow(BUTTONS, 'context-button', 'Context button'),
      componentRow(BUTTONS, 'create-group-button', 'Create Group button'),
      componentRow(BUTTONS, 'group-case-button', 'Group Case button'),
      componentRow(BUTTONS, 'group-document-button', 'Group Document button'),
      componentRow(BUTTONS, 'group-image-button', 'Group Image button'),
      componentRow(BUTTONS, 'recommend-button', 'Recommend button'),
      componentRow(BUTTONS, 'reply-button', 'Replay button'),
      componentRow(BUTTONS, 'settings-button', 'Settings button'),
      componentRow(BUTTONS, 'share-button', 'Share button'),
      componentRow(BUTTONS, 'export-button', 'Export button'),
      componentRow(BUTTONS, 'translate-button', 'Translate button'),
      componentRow(BUTTONS, 'create-clinical-case-button', 'Create clinical case button'),
    ],
  },
  {
    title: 'BVDialogsModule',
    rows: [componentRow('src/app/dialogs', 'tutorial-dialog', 'Tutorial dialog')],
  },
  { title: 'BVComponentsModule', rows: [] },
];
