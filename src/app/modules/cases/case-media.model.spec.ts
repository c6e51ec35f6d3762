/*
 * Pins down two pure functions of case-media.model with tables of inputs and expected results. The
 * gallery tests map a single document and look at the chosen url and type; the readiness tests
 * build a case from an _id plus the row's fields and compare all three stages at once.
 */
import { describe, expect, it } from 'vitest';
import { CaseReadinessState as S, ClinicalCase } from './clinical-case.model';
import { caseReadinessOf, mapCaseDocumentsToGalleryItems } from './case-media.model';

describe('case gallery items', () => {
  const document = {
    _id: 'd1',
    previewUrl: 'p',
    watermarkedPreviewUrl: 'wp',
    fullUrl: 'f',
    fullWatermarkUrl: 'wf',
  };

  it.each([
    [false, false, 'p'],
    [false, true, 'wp'],
    [true, false, 'f'],
    [true, true, 'wf'],
  ])('full %s, watermarked %s → %s', (full, watermarked, url) => {
    expect(mapCaseDocumentsToGalleryItems([document], full, watermarked)[0]).toMatchObject({
      _id: 'd1',
      url,
    });
  });

  // The upper-case row passes because the mapper lower-cases the type before testing it; an empty
  // or missing type falls back to image.
  it.each([
    ['VIDEO/MP4', 'video'],
    ['video/quicktime', 'video'],
    ['image/png', 'image'],
    ['', 'image'],
    [undefined, 'image'],
  ])('a document of type %s is a %s item', (mimeType, type) => {
    expect(mapCaseDocumentsToGalleryItems([{ ...document, mimeType }])[0].type).toBe(type);
  });
});

describe('case readiness', () => {
  const picture = [{ _id: 'd' }];
  // Topics count only as a pair: classificationLevelOne alone leaves stage1 at STATE_1, while both
  // without a title give STATE_2. Stages 2 and 3 go straight from STATE_1 to STATE_3.
  it.each<[string, Partial<ClinicalCase>, [S, S, S]]>([
    ['nothing', {}, [S.STATE_1, S.STATE_1, S.STATE_1]],
    [
      'title and both topics',
      { title: 't', classificationLevelOne: 'a', classificationLevelTwo: 'b' },
      [S.STATE_3, S.STATE_1, S.STATE_1],
    ],
    ['title alone', { title: 't' }, [S.STATE_2, S.STATE_1, S.STATE_1]],
    [
      'both topics alone',
      { classificationLevelOne: 'a', classificationLevelTwo: 'b' },
      [S.STATE_2, S.STATE_1, S.STATE_1],
    ],
    ['the primary topic alone', { classificationLevelOne: 'a' }, [S.STATE_1, S.STATE_1, S.STATE_1]],
    [
      'a follow-up picture',
      { clinicalFollowUpDocuments: picture },
      [S.STATE_1, S.STATE_3, S.STATE_1],
    ],
    ['clinical exam', { clinicalExam: '<p>x</p>' }, [S.STATE_1, S.STATE_1, S.STATE_3]],
    [
      'only annotations and captions',
      { privateAnnotations: 'x', preOpDescription: 'y' },
      [S.STATE_1, S.STATE_1, S.STATE_1],
    ],
  ])('%s', (_label, fields, [stage1, stage2, stage3]) => {
    expect(caseReadinessOf({ _id: 'c', ...fields })).toEqual({ stage1, stage2, stage3 });
  });
});
