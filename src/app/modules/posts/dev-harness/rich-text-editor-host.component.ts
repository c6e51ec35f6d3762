/*
 * Places the rich text editor on a page with its text and disabled state read once from the query
 * string. Changes go to the harness log. When the editor wants mention suggestions it emits a
 * request carrying its own `resolve` and `reject`; the host logs it, asks the chatter API for
 * group members and settles it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MentionItem, MentionRequest } from '../../../components/rich-text-editor/mention.model';
import { HarnessLog } from '../../../dev-harness/harness-log.service';
import { flagParam, textParam } from '../../../dev-harness/harness-params';
import { ChatterApiService } from '../../groups/services/chatter-api.service';

/** The group whose members are suggested; the demo data's first group. */
const MENTION_GROUP_ID = 'g-1001';
const MENTION_COUNT = 3;

/**
 * The editor as a composer uses it (`disabled` for a read-only text, `content` to start
 * from); suggestions are the group's members, and every change is logged.
 */
@Component({
  selector: 'app-rich-text-editor-host',
  template: `
    <app-rich-text-document-editor
      data-testid="rich-text-editor"
      [content]="content"
      [disabled]="disabled"
      [placeholder]="'Write something'"
      (change)="harnessLog.log('change', $event)"
      (getMentions)="answerMentions($event)"
    ></app-rich-text-document-editor>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RichTextEditorHostComponent {
  readonly content: string;
  readonly disabled?: boolean;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
    private readonly chatterApiService: ChatterApiService,
  ) {
    const params = route.snapshot.queryParamMap;
    this.content = textParam(params, 'content') ?? '';
    this.disabled = flagParam(params, 'disabled');
  }

  /**
   * The typed text is only logged; the fetch depends on the excluded ids. As `catch` follows
   * `then`, an error while mapping the members rejects the request just as a failed call does.
   */
  answerMentions(request: MentionRequest): void {
    // Only the data fields are logged, leaving out the request's callbacks.
    this.harnessLog.log('getMentions', {
      queryText: request.queryText,
      excludedUserIds: request.excludedUserIds,
    });
    this.chatterApiService
      .getGroupMembers(MENTION_GROUP_ID, 0, MENTION_COUNT, request.excludedUserIds)
      .then((reply) =>
        request.resolve(
          reply.result.map((member): MentionItem => ({
            id: `@${member.firstName} ${member.lastName}`,
            _id: member.userId,
            userId: member.userId,
            firstName: member.firstName,
            lastName: member.lastName,
            country: member.country,
            imageUrl: member.profileImageUrl,
            isZentorMember: member.isZentorMember,
            isVerified: member.isVerified,
          })),
        ),
      )
      .catch((error: unknown) => request.reject(error));
  }
}
