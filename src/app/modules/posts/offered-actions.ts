import type { InfoSheetActionItem } from '../../components/info-sheet/info-sheet.model';

/** A menu entry with whether the signed-in user is offered it. */
export type OfferedEntry = InfoSheetActionItem & { offered: boolean };

/** The offered entries in their order, without the flag, each running `run` when chosen. */
export function offeredActions<E extends OfferedEntry>(
  entries: readonly E[],
  run: (entry: Omit<E, 'offered'>) => void,
): InfoSheetActionItem[] {
  return entries
    .filter((entry) => entry.offered)
    .map(({ offered: _offered, ...entry }) => ({ ...entry, handler: () => run(entry) }));
}
