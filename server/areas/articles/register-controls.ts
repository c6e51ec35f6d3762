import type { ArticlesContext } from './articles-context';

/** The journeys' switches: a failing summary and the player stub's recorded embed calls. */
export function registerControls(context: ArticlesContext): void {
  const { testControls } = context;
  testControls.add('articles/fail-next-summary', () => {
    context.controls().failNextSummary = true;
    return { ok: true };
  });
  testControls.add('articles/embed-calls', () => ({ calls: context.controls().embedCalls }));
}
