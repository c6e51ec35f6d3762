import type { ActionResponse } from '../chatter-api.model';
import type { GroupsService } from '../services/groups.service';

const LOCAL_RUN = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/** An e-mail address as the invitations take it, tested against the whole text. */
export const EMAIL_PATTERN = new RegExp(
  `^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${LABEL}\\.)+${LABEL}$`,
  'i',
);

/**
 * The address to send for a typed text: as typed, without the blanks around it (the pattern
 * takes either case); null when it is none.
 */
export function invitationAddress(typed: string | null | undefined): string | null {
  const address = (typed ?? '').trim();
  return EMAIL_PATTERN.test(address) ? address : null;
}

/**
 * The text of an invitation answer without success: the message of its "info" object when it
 * has one, else the part that `cut` finds in the raw info text.
 */
export function refusalText(
  answer: ActionResponse,
  groupsService: Pick<GroupsService, 'parseServerErrorResponse'>,
  cut: (info: string) => string | undefined,
): string | undefined {
  const parsed = groupsService.parseServerErrorResponse(answer);
  if (parsed?.errorMessage) {
    return parsed.errorMessage;
  }
  const info = answer.error?.info;
  return typeof info === 'string' ? cut(info) || undefined : undefined;
}

/** The address dialog's cut: after the first colon of the info as JSON, up to a backslash. */
export function cutAfterColon(info: string): string | undefined {
  const json = JSON.stringify(info);
  const colon = json.indexOf(':');
  if (colon < 0) {
    return undefined;
  }
  const rest = json.substring(colon + 1);
  const end = rest.indexOf('\\');
  return end < 0 ? undefined : rest.substring(0, end);
}

/** The network dialog's cut: after "Exception:" and one more character, up to a quote. */
export function cutAfterException(info: string): string | undefined {
  const marker = 'Exception:';
  const at = info.indexOf(marker);
  if (at < 0) {
    return undefined;
  }
  const rest = info.substring(at + marker.length + 1);
  const end = rest.indexOf('"');
  return end < 0 ? undefined : rest.substring(0, end);
}
