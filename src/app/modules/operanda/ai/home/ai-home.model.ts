/**
 * Describes the AI home list and holds its entries. Their paths start at the app's root, so a
 * route renamed in `AI_ROUTES` must be renamed here too.
 */
export interface AiHomeEntry {
  key: string;
  label: string;
  path: string;
}

export const NERIO_TITLE = 'Nerio - Kivora beta bot for Zentor Operanda (Trauma)';

export const AI_HOME_ENTRIES: readonly AiHomeEntry[] = [
  { key: 'knee', label: 'Knee model', path: 'ai/knee' },
  { key: 'pelvis-fractures', label: 'Femur fractures model', path: 'ai/pelvis-fractures' },
  { key: 'operanda-model-bot', label: NERIO_TITLE, path: 'ai/operanda/vector-bot' },
  {
    key: 'transcript-summary',
    label: 'Transcript Summary Builder GPT-3',
    path: 'ai/transcript-summary',
  },
];
