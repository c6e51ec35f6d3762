/*
 * Renders the guidelines page through its real module and checks what reaches the DOM: section
 * order, nested lists, the privacy link and the imprint. The translations come from the English
 * file through a loader that fills in one address line, while screen size and link opening are
 * stubbed. Expected titles are looked up in that same file by key. The imprint settings are part
 * of the shared configuration, so a test that replaces them does so before rendering and they are
 * put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateLoader, TranslateModule, Translation } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { appConfig } from '../../../core/config/app-config';
import { LinkOpenMode } from '../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { CommunityGuidelinesPageModule } from './community-guidelines-page.module';
import { CommunityGuidelinesPage } from './community-guidelines.page';

/**
 * The cast allows lookups with keys known only at run time, such as one read from a data
 * attribute.
 */
const texts = en.app.communityGuidelines as Record<string, string>;

/** The English file with the imprint's address lines filled in, as a deployment would. */
class AddressedLoader implements TranslateLoader {
  /**
   * The spreads build new objects, so the imported file and the texts constant keep their own city
   * line; the imprint test therefore expects the literal used here. The observable emits at once,
   * which lets the tests render without waiting for translations.
   */
  getTranslation(): Observable<Translation> {
    const guidelines = { ...texts, 'zip-city-country': '1000 Town, Country' };
    return of({ app: { ...en.app, communityGuidelines: guidelines } });
  }
}

describe('CommunityGuidelinesPage', () => {
  let open: ReturnType<typeof vi.fn>;
  // Undefined until a test replaces the imprint, hence the optional call after each test.
  let restoreImprint: (() => void) | undefined;

  beforeEach(() => {
    open = vi.fn();
    TestBed.configureTestingModule({
      imports: [
        CommunityGuidelinesPageModule,
        IonicModule,
        TranslateModule.forRoot({
          loader: { provide: TranslateLoader, useClass: AddressedLoader },
          fallbackLang: 'en',
          lang: 'en',
        }),
      ],
      providers: [
        { provide: ResponsiveUtilsService, useValue: { isDesktop: false } },
        { provide: LinkOpenerService, useValue: { open } },
      ],
    });
  });

  afterEach(() => restoreImprint?.());

  // Call this before render: the page copies the imprint reference into a field at construction,
  // so a later replacement would not reach it.
  function withImprint(imprint: object): void {
    const original = Object.getOwnPropertyDescriptor(appConfig, 'imprint');
    Object.defineProperty(appConfig, 'imprint', { value: imprint, configurable: true });
    restoreImprint = () => original && Object.defineProperty(appConfig, 'imprint', original);
  }

  function render(): HTMLElement {
    const fixture = TestBed.createComponent(CommunityGuidelinesPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Takes any iterable, because the callers pass both node lists from queries and the children
  // collection of an element.
  const textsOf = (elements: Iterable<Element>) =>
    [...elements].map((element) => element.textContent?.trim());

  // The first ten names are the title keys of the section table in its order; the imprint follows
  // as the eleventh. Since the data attribute holds the title key, it also serves to look up the
  // expected heading.
  it('shows the page title and the eleven sections in order, each with its texts', () => {
    const element = render();
    expect(element.querySelector('h1')?.textContent).toBe(texts['page-title']);
    const sections = [...element.querySelectorAll('section')];
    expect(sections.map((section) => section.dataset['section'])).toEqual([
      'acceptance-of-terms',
      'user-access',
      'submissions',
      'proprietary-rights',
      'disclaimer-and-limitations-of-liability-title',
      'indemnification-title',
      'hyperlinking-title',
      'privacy-title',
      'termination-of-use-title',
      'miscellaneous-title',
      'impressum',
    ]);
    expect(textsOf(element.querySelectorAll('h2'))).toEqual(
      sections.map((section) => texts[section.dataset['section']!]),
    );
    // No key shows through as its own name: every text came from the file.
    expect(element.textContent).not.toContain('app.communityGuidelines.');
  });

  // The query returns lists in document order, so the sub-list nested in the first posting entry
  // comes before the restrictions list. The seven direct paragraphs are four on monitoring, two on
  // restrictions and the closing one.
  it('lays out the submissions: sub-titles, paragraphs and the nested lists', () => {
    const submissions = render().querySelector('[data-section="submissions"]')!;
    expect(textsOf(submissions.querySelectorAll('h3'))).toEqual([
      texts['user-posts-and-monitoring'],
      texts['guidelines-for-posting'],
      texts['restrictions'],
    ]);
    const [posting, subList, restrictions] = [...submissions.querySelectorAll('ol')];
    expect(posting.children).toHaveLength(3);
    expect(subList.getAttribute('type')).toBe('a');
    expect(textsOf(subList.children)).toEqual(
      ['a', 'b', 'c', 'd'].map((letter) => texts[`guidelines-for-posting-one-${letter}`]),
    );
    expect(restrictions.getAttribute('type')).toBe('a');
    expect(restrictions.children).toHaveLength(10);
    expect(submissions.querySelectorAll(':scope > p')).toHaveLength(7);
  });

  it('opens the privacy page in a new window', () => {
    const link = render().querySelector<HTMLAnchorElement>('.privacy-policy-link')!;
    expect(link.textContent?.trim()).toBe(texts['privacy-policy']);
    link.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      appConfig.link.termsOfUseUrl,
      LinkOpenMode.SystemBrowser,
    );
  });

  // Each contact line depends on its own setting: an empty object gives none, a phone alone gives
  // one, and all three give three lines in the order phone, fax, e-mail.
  it.each([
    [{}, []],
    [{ phone: '+1 555 0100' }, ['Phone: +1 555 0100']],
    [
      { phone: '+1 555 0100', fax: '+1 555 0101', email: 'info@zentor.example' },
      ['Phone: +1 555 0100', 'Fax: +1 555 0101', 'E-mail: info@zentor.example'],
    ],
  ])('with the imprint settings %o shows the contact lines %o', (imprint, contactLines) => {
    withImprint(imprint);
    const imprintSection = render().querySelector('[data-section="impressum"]')!;
    // Runs of whitespace from the template count as one space, so a line break between a label and
    // its value does not matter.
    const lines = textsOf(imprintSection.querySelectorAll('.imprint-line')).map((line) =>
      line?.replace(/\s+/g, ' '),
    );
    // The empty street line stays off the page; the filled-in city line shows.
    expect(lines).toEqual([
      texts['zentor-foundation'],
      texts['communications-and-events'],
      '1000 Town, Country',
      ...contactLines,
    ]);
    // Without an e-mail setting there is no link at all; the fallback turns the resulting
    // undefined into null, so one comparison covers both cases.
    const mail = imprintSection.querySelector('a');
    expect(mail?.getAttribute('href') ?? null).toBe(
      'email' in imprint ? 'mailto:info@zentor.example' : null,
    );
  });
});
