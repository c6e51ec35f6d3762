import multipart from '@fastify/multipart';
import type { ServerArea } from '../../area';
import { MAX_PART_BYTES } from '../../http/forms';
import {
  COMMENT_REPORTS_COLLECTION,
  COMMENTS_COLLECTION,
  seedComments,
  type StandInComment,
  type StandInCommentReport,
} from './comments-data';
import { registerComments } from './register-comments';

/** Comments and replies of group posts, with their files. */
export const commentsArea: ServerArea = {
  name: 'comments',
  async register(app, context) {
    const comments = context.store.define<StandInComment[]>(COMMENTS_COLLECTION, seedComments);
    const reports = context.store.define<StandInCommentReport[]>(
      COMMENT_REPORTS_COLLECTION,
      () => [],
    );
    // Multipart parsing in this area's scope only: its edit route also takes the files.
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_PART_BYTES, files: 1 } });
      registerComments(scope, { ...context, comments, reports });
    });
    context.testControls.add('comments/records', async () => ({
      comments: comments(),
      reports: reports(),
    }));
  },
};
