/*
 * Checks the table of deep-link patterns built from the real configuration, then matching and
 * alias rewriting against it. Order matters because the first matching pattern wins, so the whole
 * sequence is compared and not just its contents.
 */
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../config/app-config';
import { DeepLinksRecognizer } from './deep-links-recognizer.service';

describe('DeepLinksRecognizer', () => {
  let recognizer: DeepLinksRecognizer;

  beforeEach(() => {
    recognizer = TestBed.inject(DeepLinksRecognizer);
  });

  it('orders the fixed patterns first, then each context with trauma followed by its alias', () => {
    const patterns = [...recognizer.buildRoutesConfig(appConfig).keys()];
    // Removing the home path marker leaves the part shared by all contexts, which is then put
    // under each home path to form the expected list.
    const tails = appConfig.contextDeepLinks.map((template) =>
      template.replace('<%= homePath %>', ''),
    );
    const under = (homePath: string) => tails.map((tail) => homePath + tail);

    // 5 fixed patterns plus 40 templates under each of 6 paths, the five home paths and one alias:
    // 5 + 6 × 40 = 245. Adding a template, context or alias changes this number.
    expect(patterns).toHaveLength(245);
    expect(patterns).toEqual([
      '/auth-zentor-redirect',
      '/auth',
      '/marketing/:targetPlace',
      '/zentorevent/:zentorEventId',
      '/verify',
      ...under('/cmf'),
      ...under('/trauma'),
      ...under('/orthopedics'),
      ...under('/recon'),
      ...under('/spine'),
      ...under('/vet'),
    ]);
    expect(patterns[5]).toBe('/cmf/activity');
    expect(recognizer.buildRoutesConfig(appConfig).get('/vet/verify')).toBe('/vet/verify');
  });

  // Paths are split at slashes and must have as many parts as the pattern. /marketing/ passes
  // because its empty last part fills the parameter, while /trauma/feed/ gains a fourth part that
  // no pattern accepts.
  it.each([
    ['/trauma/feed', true],
    ['/orthopedics/feed', true],
    ['/trauma/feed?x=1', true],
    ['/auth-zentor-redirect?code=1', true],
    ['/cmf/wrapper/event/1/post/2', true],
    ['/marketing/', true],
    ['/trauma/feed/', false],
    ['/Trauma/feed', false],
    ['/dental/feed', false],
    ['/cmf/unknown', false],
    ['', false],
  ])('%s is a deep link: %s', (path, deepLink) => {
    expect(recognizer.isDeepLink(path)).toBe(deepLink);
  });

  // A parameter accepts an empty part, as in the doubled slash of the first row. The query is cut
  // off before matching.
  it.each([
    ['/cmf/group//post/3', '/cmf/group/:groupId/post/:postId'],
    ['/cmf/group/case/7', '/cmf/group/case/:caseId'],
    ['/spine/chat/direct/9', '/spine/chat/:connectionType/:chatId'],
    ['/zentorevent/42?x=1', '/zentorevent/:zentorEventId'],
  ])('%s matches %s', (path, pattern) => {
    expect(recognizer.getMatchedRoute(path)).toBe(pattern);
  });

  // Only a leading alias is replaced: the 12 characters of /orthopedics give way to /trauma and
  // the rest, query included, is kept. In the last row the alias stands further on and stays.
  it.each([
    ['/orthopedics/group/5?x=1', '/trauma/group/5?x=1'],
    ['/orthopedics', '/trauma'],
    ['/cmf/feed', '/cmf/feed'],
    ['/trauma/orthopedics', '/trauma/orthopedics'],
  ])('translates %s to %s', (path, translated) => {
    expect(recognizer.translateAlias(path, appConfig)).toBe(translated);
  });
});
