import { isEventLocked } from '../../http/event-lock';
import type { GroupsContext } from './groups-context';
import { scopeOf, type Scope } from './groups-data';
import type { StandInPost } from './posts-data';

/** What posts read of the events area's collection "events". */
interface EventPeople {
  _id: string;
  endDate?: string;
  endTime?: string;
  participants: string[];
  moderators: string[];
}

/** The event of that id, read by the collection's name; none when unknown. */
export function eventOf({ store }: GroupsContext, eventId: string): EventPeople | undefined {
  try {
    return store
      .collection<EventPeople[]>('events')()
      .find((row) => row._id === eventId);
  } catch {
    return undefined;
  }
}

/** True for a post of an event whose discussion has locked: it takes no more writes. */
export function isInLockedEvent(
  context: GroupsContext,
  post: Pick<StandInPost, 'parentType' | 'parentId'>,
): boolean {
  if (post.parentType !== 'Event') return false;
  const event = eventOf(context, post.parentId);
  return !!event && isEventLocked(event);
}

/**
 * The user's relation to a post's parent: a group's own scope, or for an event its faculty
 * as moderators and its registered people as members.
 */
export function parentScopeOf(
  context: GroupsContext,
  post: Pick<StandInPost, 'parentType' | 'parentId' | 'facultyOnly'>,
  userId: string,
): Scope {
  if (post.parentType === 'Event') {
    const event = eventOf(context, post.parentId);
    if (event?.moderators.includes(userId)) return 'moderator';
    // A faculty post is the faculty's alone, as its stream is.
    if (post.facultyOnly === true) return 'none';
    return event?.participants.includes(userId) ? 'member' : 'none';
  }
  const group = context.groups().find((row) => row._id === post.parentId);
  return group ? scopeOf(group, userId) : 'none';
}
