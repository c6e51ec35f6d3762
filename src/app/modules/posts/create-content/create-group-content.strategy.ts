import { Injectable } from '@angular/core';
import type { Group } from '../../groups/group.model';

/**
 * The create-content strategy for groups, one per page module: what is created through it
 * goes to `parent`; without a parent the create pages let the user pick the group.
 */
@Injectable()
export class CreateGroupContentStrategy {
  parent?: Group;
}
