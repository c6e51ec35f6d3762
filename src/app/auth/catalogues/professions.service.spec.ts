/*
 * Checks how ProfessionsService labels the configured professions, filters them by key and keeps
 * the loaded list. A fake translation service answers the lookups, and its call count shows how
 * many were made. Each test gets a new service, so a list loaded earlier cannot hide a lookup.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { ProfessionsService } from './professions.service';

describe('ProfessionsService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: ProfessionsService;

  beforeEach(() => {
    // Labels that differ from the keys, so a label read from the wrong place shows.
    get = vi.fn(async (keys: string[]) =>
      Object.fromEntries(keys.map((key) => [key, `label of ${key}`])),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: AppTranslationService, useValue: { get } }],
    });
    service = TestBed.inject(ProfessionsService);
  });

  it('labels every configured profession in the configured order, in one lookup', async () => {
    const professions = await firstValueFrom(service.professions.pipe(toArray()));
    // toArray gathers emissions until completion, so a length of 1 proves that the stream yields
    // one list and then ends.
    expect(professions).toHaveLength(1);
    expect(professions[0].map((profession) => profession.key)).toEqual([
      'Surgeon/Physician',
      'Resident/Fellow',
      'Researcher/University Appointment',
      'Medical Student',
      'Physician Assistant/Nurse Practitioner',
      'Allied Health Professional',
      'Industry',
      'Other',
    ]);
    // The label key surgeonPhysician gets the app.professions. prefix, and the fake returns that
    // full key after "label of".
    expect(professions[0][0]).toEqual({
      key: 'Surgeon/Physician',
      label: 'label of app.professions.surgeonPhysician',
      icon: 'bv-icon-researcher',
    });
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toContain('app.professions.other');
  });

  // The filter walks the configured list, so the order of the requested keys has no effect and
  // unknown keys drop out.
  it.each([
    [
      ['Resident/Fellow', 'Surgeon/Physician'],
      ['Surgeon/Physician', 'Resident/Fellow'],
    ],
    [['Other', 'Unknown'], ['Other']],
    [[], []],
  ])('getProfessions(%j) yields %j', async (keys, expected) => {
    const professions = await firstValueFrom(service.getProfessions(keys));
    expect(professions.map((profession) => profession.key)).toEqual(expected);
  });

  it('makes no lookup for a second load', async () => {
    const first = await service.loadProfessions();
    // toBe compares identity: the second load must return the stored array itself, which is set
    // only once the labels have arrived.
    await expect(service.loadProfessions()).resolves.toBe(first);
    await firstValueFrom(service.professions);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
