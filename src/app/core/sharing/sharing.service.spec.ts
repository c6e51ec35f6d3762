/*
 * Checks how objects are turned into shared links and how the web and phone strategies and the
 * picture service hand them over. Fakes stand in for the browser window, the page location and the
 * phone plugin, and record what they receive. The strategy suites build their objects with the
 * strategy's own methods and pass them to share, so an expected link covers both the object's
 * addresses and the tags added per target. The phone suite also overrides the platform in the
 * shared configuration and must restore it after each test.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import type { ZentorEvent } from '../../modules/events/zentor-event.model';
import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE } from '../context/context.service';
import { overrideConfigPlatform } from '../testing/config-testing';
import { fakeOf } from '../testing/fakes';
import { LocationService } from '../utils/location.service';
import { ImageSharingService } from './image-sharing.service';
import { MobileSharingStrategy } from './mobile-sharing-strategy.service';
import { SharingObject, SocialSharingApp } from './sharing.model';
import { SharedEventFields } from './sharing.service';
import { SOCIAL_SHARING_PLUGIN, SocialSharingPlugin } from './social-sharing-plugin';
import { WebSharingStrategy } from './web-sharing-strategy.service';

const WEB = appConfig.webUrl;
/**
 * The trailing slash goes because the home path brings its own; otherwise the address would
 * contain "//trauma". WEB itself is used with its slash, as in `${WEB}assets/…`.
 */
const CONTEXT_URL = WEB.replace(/\/$/, '') + '/trauma';
/**
 * Unlike the context address, so a test can tell the events fallback from an ordinary app link.
 */
const MORE_EVENTS = 'https://events.zentor.test/trauma';

/**
 * A reduced context with the home path that app links start from and the page that events without
 * a usable website fall back to.
 */
function contextProvider() {
  return {
    provide: CONTEXT_SERVICE,
    useValue: {
      currentContext: { key: 'trauma', homePath: '/trauma', moreEventsLink: MORE_EVENTS },
    },
  };
}

// The object builders are tried on the web strategy here; the phone strategy inherits its own from
// SharingService, and its suite below uses them too.
describe('sharing objects', () => {
  let sharing: WebSharingStrategy;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [contextProvider()] });
    sharing = TestBed.inject(WebSharingStrategy);
  });

  it('builds the context address from the web address and the home path', () => {
    expect(sharing.currentContextUrl).toBe(CONTEXT_URL);
    expect(CONTEXT_URL).not.toContain('//trauma');
  });

  it('shares an article with its page, wrapper page and the article card as fallback', () => {
    expect(
      sharing.getArticleSharingObject({ _id: 'a1', title: 'Plates', previewImageUrl: 'p.png' }),
    ).toEqual({
      _id: 'a1',
      title: 'Plates',
      image: 'p.png',
      defaultImage: `${WEB}assets/images/article-card.png`,
      url: `${CONTEXT_URL}/article/a1`,
      type: 'Article',
      wrapperUrl: `${CONTEXT_URL}/wrapper/article/a1`,
    });
  });

  // Social services build their previews from these when the object has no picture of its
  // own, and they take no SVG.
  it.each([
    ['an article', () => sharing.getArticleSharingObject({ _id: 'a1', title: 'T' })],
    ['a group', () => sharing.getGroupSharingObject({ _id: 'g1', title: 'T' })],
    [
      'an event',
      () => sharing.getEventSharingObject(fakeOf<ZentorEvent & SharedEventFields>({ _id: 'e1' })),
    ],
  ])('gives %s a default picture that is a PNG file the app serves', (_kind, build) => {
    const address = build().defaultImage ?? '';
    expect(address.startsWith(WEB)).toBe(true);
    // Cutting off the web address leaves a path such as assets/images/article-card.png, which is
    // then looked up under src. That works only when the tests run from the project's root folder.
    const file = address.slice(WEB.length);
    expect(file).toMatch(/\.png$/);
    expect(existsSync(join(process.cwd(), 'src', file))).toBe(true);
  });

  // toEqual would also report a defined defaultImage, so this fixes that a case has no fallback
  // picture, unlike articles, groups and events.
  it('shares a case through the join page, with its blurred picture and groups', () => {
    expect(
      sharing.getCaseSharingObject({
        _id: 'c1',
        title: 'Tibia',
        blurredUrl: 'blur.png',
        numberOfGroupsSharedTo: 2,
        groupsSharedTo: ['g1', 'g2'],
      }),
    ).toEqual({
      _id: 'c1',
      title: 'Tibia',
      image: 'blur.png',
      url: `${CONTEXT_URL}/case/c1`,
      type: 'case',
      meta: { numberOfGroupsSharedTo: 2, groupsSharedTo: ['g1', 'g2'] },
      wrapperUrl: `${CONTEXT_URL}/wrapper/joinkivora/case/c1`,
    });
  });

  it('shares a group with its own fallback picture', () => {
    const object = sharing.getGroupSharingObject({ _id: 'g1', title: 'Hands', imageUrl: 'g.png' });
    expect(object).toMatchObject({
      image: 'g.png',
      defaultImage: `${WEB}assets/images/default-group-image.png`,
      url: `${CONTEXT_URL}/group/g1`,
      type: 'group',
      wrapperUrl: `${CONTEXT_URL}/wrapper/group/g1`,
    });
  });

  // A raw slash in the id would add a path segment: 'a/b' has to become 'a%2Fb' in both addresses,
  // while _id stays usable as the plain identifier.
  it.each([
    ['article', (id: string) => sharing.getArticleSharingObject({ _id: id })],
    ['group', (id: string) => sharing.getGroupSharingObject({ _id: id })],
    ['case', (id: string) => sharing.getCaseSharingObject({ _id: id })],
  ])('encodes the id of a %s in both addresses but keeps it as it is', (_kind, build) => {
    const object = build('a/b');
    expect(object._id).toBe('a/b');
    expect(object.url.endsWith('/a%2Fb')).toBe(true);
    expect(object.wrapperUrl.endsWith('/a%2Fb')).toBe(true);
  });

  // Events have no wrapper page, so wrapperUrl is empty and url alone decides what is shared.
  it('shares an event with its website, else the context page of more events', () => {
    const withSite = sharing.getEventSharingObject(
      fakeOf<ZentorEvent & SharedEventFields>({
        _id: 'e1',
        text: 'Course',
        imageUrl: 'e.png',
        website: 'https://course.test/',
      }),
    );
    expect(withSite).toEqual({
      _id: 'e1',
      title: 'Course',
      image: 'e.png',
      defaultImage: `${WEB}assets/images/default-events-image.png`,
      url: 'https://course.test/',
      type: 'event',
      wrapperUrl: '',
    });
    expect(
      sharing.getEventSharingObject(
        fakeOf<ZentorEvent & SharedEventFields>({ _id: 'e2', text: 'Webinar' }),
      ).url,
    ).toBe(MORE_EVENTS);
  });

  // None of these is an absolute http or https address: three use another scheme, one has no
  // scheme and one is plain text. Each is replaced as if the event had no website.
  it.each([
    'javascript:alert(1)',
    'ftp://x.test/',
    'data:text/html,x',
    '//x.test/',
    'not an address',
  ])('shares an event whose website is %s by the page of more events', (website) => {
    const object = sharing.getEventSharingObject(
      fakeOf<ZentorEvent & SharedEventFields>({ _id: 'e3', text: 'Course', website }),
    );
    expect(object.url).toBe(MORE_EVENTS);
  });

  // The input names its identifier id, and the result carries it as _id like the other kinds.
  it('shares a surgical-reference item with its own address and no fallback picture', () => {
    expect(
      sharing.getOperandaSharingObject({
        id: 'o1',
        title: 'Approach',
        url: 'https://ref.test/o1',
        previewImageUrl: 'o.png',
      }),
    ).toEqual({
      _id: 'o1',
      title: 'Approach',
      image: 'o.png',
      url: 'https://ref.test/o1',
      type: 'operanda',
      wrapperUrl: '',
    });
  });
});

describe('WebSharingStrategy', () => {
  let sharing: WebSharingStrategy;
  let open: ReturnType<typeof vi.fn>;
  let location: { href: string };
  let platformName: string;

  beforeEach(() => {
    open = vi.fn();
    // A plain object, so an assignment to href is recorded instead of leaving the page.
    location = { href: '' };
    platformName = 'Linux x86_64';
    const fakeDocument = {
      defaultView: {
        open,
        navigator: {
          // A getter, so a test can change platformName after the strategy is built and the next
          // read sees the new value.
          get platform() {
            return platformName;
          },
        },
      },
    };
    // The fakes must be registered before the strategy is injected, because it receives its
    // document and location at that moment.
    TestBed.configureTestingModule({
      providers: [
        contextProvider(),
        { provide: DOCUMENT, useValue: fakeDocument },
        { provide: LocationService, useValue: location },
      ],
    });
    sharing = TestBed.inject(WebSharingStrategy);
  });

  // Built on call, since sharing is assigned only in the hook. The "&" here and the "?" in the
  // article's title have a meaning in addresses and so reveal a lack of encoding.
  const group = (): SharingObject => sharing.getGroupSharingObject({ _id: 'g1', title: 'G & H' });
  const article = (): SharingObject =>
    sharing.getArticleSharingObject({ _id: 'a1', title: 'Nails?' });

  // Expects exactly one opened window and returns its parsed address, so that tests compare
  // decoded parameters. The noopener feature keeps the opened page from reaching back through
  // window.opener.
  function openedAddress(): URL {
    expect(open).toHaveBeenCalledTimes(1);
    const [address, target, features] = open.mock.calls[0];
    expect(target).toBe('_system');
    expect(features).toBe('width=600,height=600,noopener,noreferrer');
    return new URL(address);
  }

  // The link's own "&campaign" needs encoding just as the title does, or it would become a
  // parameter of the share page.
  it('sends a group to WhatsApp with its title and tagged wrapper link in one text', async () => {
    await expect(sharing.share(SocialSharingApp.WHATSAPP, group())).resolves.toBe(true);
    const address = openedAddress();
    expect(address.pathname).toBe('/send');
    expect(address.searchParams.get('text')).toBe(
      `G & H ${CONTEXT_URL}/wrapper/group/g1?source=whatsapp&campaign=sharedgroup_whatsapp`,
    );
    // The title's "&" cannot end the text parameter early.
    expect([...address.searchParams.keys()]).toEqual(['text']);
  });

  // The campaign joins "shared", the object's type and the target. The type keeps its case:
  // 'Article' gives sharedArticle_twitter, whereas 'group' gives sharedgroup_twitter.
  it('tweets an article with its campaign', async () => {
    await sharing.share(SocialSharingApp.TWITTER, article());
    const address = openedAddress();
    expect(address.pathname).toBe('/intent/tweet');
    expect(address.searchParams.get('text')).toBe(
      `Nails? ${CONTEXT_URL}/wrapper/article/a1?source=twitter&campaign=sharedArticle_twitter`,
    );
  });

  // The words 'link' and 'title' in the rows are placeholders, filled in below once the target is
  // known, because the link contains the target's name.
  it.each([
    [SocialSharingApp.FACEBOOK, '/sharer/sharer.php', { u: 'link' }],
    [SocialSharingApp.LINKEDIN, '/shareArticle', { mini: 'true', url: 'link', text: 'title' }],
  ])('opens the %s share page with the link', async (target, path, query) => {
    await sharing.share(target, group());
    const address = openedAddress();
    expect(address.pathname).toBe(path);
    const link = `${CONTEXT_URL}/wrapper/group/g1?source=${target}&campaign=sharedgroup_${target}`;
    const expected = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'link' ? link : v === 'title' ? 'G & H' : v]),
    );
    // Compares the whole query, so an additional parameter fails the test as much as an absent
    // one.
    expect(Object.fromEntries(address.searchParams)).toEqual(expected);
  });

  // With no wrapper page the object's own url is shared, and neither source nor campaign is added
  // to it.
  it('shares an event without a website by the page of more events, untagged', async () => {
    await sharing.share(
      SocialSharingApp.FACEBOOK,
      sharing.getEventSharingObject(
        fakeOf<ZentorEvent & SharedEventFields>({ _id: 'e1', text: 'Course' }),
      ),
    );
    expect(openedAddress().searchParams.get('u')).toBe(MORE_EVENTS);
  });

  // The address already has a query, which has to come through as it was, with nothing appended.
  it('shares a surgical-reference item with its own address unchanged', async () => {
    const item = sharing.getOperandaSharingObject({
      id: 'o1',
      title: 'T',
      url: 'https://r.test/x?y=1',
    });
    await sharing.share(SocialSharingApp.WHATSAPP, item);
    expect(openedAddress().searchParams.get('text')).toBe('T https://r.test/x?y=1');
  });

  // Encoding turns the title's "?" into %3F and the link's "&" into %26; a bare "&" would end the
  // body and start another mailto field.
  it('hands an e-mail to the page location with the encoded title and link', async () => {
    await sharing.share(SocialSharingApp.EMAIL, article());
    const link = `${CONTEXT_URL}/wrapper/article/a1?source=email&campaign=sharedArticle_email`;
    expect(location.href).toBe(
      `mailto:?subject=${encodeURIComponent('Nails?')}&body=${encodeURIComponent(link)}`,
    );
    expect(open).not.toHaveBeenCalled();
  });

  // The prefix follows the browser's platform name: the Mac and iPhone rows expect one form, the
  // Linux and Windows rows the other.
  it.each([
    ['MacIntel', 'sms://&body='],
    ['iPhone', 'sms://&body='],
    ['Linux armv8l', 'smsto:?body='],
    ['Win32', 'smsto:?body='],
  ])('hands a text message on %s to the location through %s', async (name, prefix) => {
    platformName = name;
    const link = `${CONTEXT_URL}/wrapper/group/g1?source=messages&campaign=sharedgroup_messages`;
    const address = prefix + encodeURIComponent(`G & H ${link}`);
    // Asks for the address first and then shares, so the address that is offered and the one that
    // is used cannot drift apart.
    expect(sharing.getShareAddress(SocialSharingApp.MESSAGES, group())).toBe(address);
    await expect(sharing.share(SocialSharingApp.MESSAGES, group())).resolves.toBe(true);
    expect(location.href).toBe(address);
    expect(open).not.toHaveBeenCalled();
  });

  // True does not mean that something was opened: these targets have no web address, and the
  // strategy treats that as success.
  it.each([SocialSharingApp.LINK_COPIED, SocialSharingApp.OS_SHARING_OPTIONS])(
    'opens nothing for %s and still resolves true',
    async (target) => {
      await expect(sharing.share(target, group())).resolves.toBe(true);
      expect(open).not.toHaveBeenCalled();
      expect(location.href).toBe('');
    },
  );
});

type FakePlugin = SocialSharingPlugin & Record<keyof SocialSharingPlugin, ReturnType<typeof vi.fn>>;

/**
 * By default each method succeeds, so a test makes just the call it studies reject. As the cast
 * hides gaps, a new plugin method needs its mock added here.
 */
function fakePlugin(): FakePlugin {
  const plugin = {
    canShareViaEmail: vi.fn().mockResolvedValue('OK'),
    canShareVia: vi.fn().mockResolvedValue('OK'),
    shareViaEmail: vi.fn().mockResolvedValue(true),
    shareViaFacebook: vi.fn().mockResolvedValue(true),
    shareViaTwitter: vi.fn().mockResolvedValue(true),
    shareViaWhatsApp: vi.fn().mockResolvedValue(true),
    shareViaSMS: vi.fn().mockResolvedValue(true),
    shareVia: vi.fn().mockResolvedValue(true),
    share: vi.fn().mockResolvedValue(true),
  };
  return plugin as unknown as FakePlugin;
}

describe('MobileSharingStrategy', () => {
  let plugin: ReturnType<typeof fakePlugin>;
  let sharing: MobileSharingStrategy;
  // Assigned by setUp alone. The hook below calls it after each test, so a test in this suite that
  // skips setUp would fail there.
  let restore: () => void;

  // Fixes the platform and builds a new plugin before the strategy is injected; the strategy looks
  // the platform up when it checks an app.
  function setUp(platform: Platform): void {
    restore = overrideConfigPlatform(platform);
    plugin = fakePlugin();
    TestBed.configureTestingModule({
      providers: [contextProvider(), { provide: SOCIAL_SHARING_PLUGIN, useValue: plugin }],
    });
    sharing = TestBed.inject(MobileSharingStrategy);
  }

  afterEach(() => restore());

  // Used for the other targets as well as Twitter. Its blurred picture is what plugin calls
  // receive as the image.
  const twitterCase = () =>
    sharing.getCaseSharingObject({ _id: 'c1', title: 'Tibia', blurredUrl: 'blur.png' });
  // A case is shared by its join page, tagged with the target twice: once as the source and once
  // at the end of the campaign.
  const caseLink = (target: string) =>
    `${CONTEXT_URL}/wrapper/joinkivora/case/c1?source=${target}&campaign=sharedcase_${target}`;

  // A rejected check means that the app is absent. It is logged, hence the silenced console, and
  // reaches the caller as false rather than as an error.
  it('refuses Twitter on Android without its app and shares nothing', async () => {
    setUp(Platform.ANDROID);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.canShareVia.mockRejectedValue('not available');
    await expect(sharing.share(SocialSharingApp.TWITTER, twitterCase())).resolves.toBe(false);
    expect(plugin.canShareVia).toHaveBeenCalledWith('com.twitter.android');
    expect(plugin.shareViaTwitter).not.toHaveBeenCalled();
  });

  // The same target has a different id per platform: LinkedIn is com.linkedin.android on Android
  // and com.apple.social.linkedin on iOS.
  it.each([
    [Platform.ANDROID, SocialSharingApp.FACEBOOK, 'com.facebook.katana'],
    [Platform.ANDROID, SocialSharingApp.LINKEDIN, 'com.linkedin.android'],
    [Platform.IOS, SocialSharingApp.TWITTER, 'com.apple.social.twitter'],
    [Platform.IOS, SocialSharingApp.LINKEDIN, 'com.apple.social.linkedin'],
  ])('on %s checks %s by the id %s', async (platform, target, id) => {
    setUp(platform);
    await expect(sharing.canShareWithApp(target)).resolves.toBe(true);
    expect(plugin.canShareVia).toHaveBeenCalledWith(id);
  });

  it('checks e-mail with the plugin e-mail check', async () => {
    setUp(Platform.IOS);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.canShareViaEmail.mockRejectedValue('no mail account');
    await expect(sharing.share(SocialSharingApp.EMAIL, twitterCase())).resolves.toBe(false);
    expect(plugin.shareViaEmail).not.toHaveBeenCalled();
  });

  // Each row gives the arguments as a function of the link, because the link depends on the
  // target. The rows fix the order the plugin expects, which differs from method to method.
  it.each<[SocialSharingApp, keyof SocialSharingPlugin, (link: string) => unknown[]]>([
    [SocialSharingApp.WHATSAPP, 'shareViaWhatsApp', (link) => ['Tibia', null, link]],
    [SocialSharingApp.MESSAGES, 'shareViaSMS', (link) => [`Tibia ${link}`, null]],
    [SocialSharingApp.TWITTER, 'shareViaTwitter', (link) => [link, 'blur.png', 'Tibia']],
    [SocialSharingApp.FACEBOOK, 'shareViaFacebook', (link) => ['Tibia', 'blur.png', link]],
    [
      SocialSharingApp.LINKEDIN,
      'shareVia',
      (link) => ['linkedin', 'Tibia', null, 'blur.png', link],
    ],
    [SocialSharingApp.EMAIL, 'shareViaEmail', (link) => [link, 'Tibia', ['']]],
    [SocialSharingApp.OS_SHARING_OPTIONS, 'share', (link) => ['Tibia', 'Tibia', null, link]],
  ])('shares to %s through %s', async (target, method, args) => {
    setUp(Platform.ANDROID);
    await expect(sharing.share(target, twitterCase())).resolves.toBe(true);
    // No wait is needed although share does not await the plugin: the inner method runs
    // synchronously up to its first await, so the call has been made by the time share resolves.
    expect(plugin[method]).toHaveBeenCalledWith(...args(caseLink(target)));
  });

  // Sharing goes ahead without asking whether the app is there, so true says nothing about its
  // presence.
  it.each([SocialSharingApp.WHATSAPP, SocialSharingApp.MESSAGES])(
    'needs no check for %s',
    async (target) => {
      setUp(Platform.IOS);
      await expect(sharing.share(target, twitterCase())).resolves.toBe(true);
      expect(plugin.canShareVia).not.toHaveBeenCalled();
      expect(plugin.canShareViaEmail).not.toHaveBeenCalled();
    },
  );

  it('offers the default picture when the object has none', async () => {
    setUp(Platform.ANDROID);
    const group = sharing.getGroupSharingObject({ _id: 'g1', title: 'G' });
    await sharing.share(SocialSharingApp.FACEBOOK, group);
    // Index 1 is the picture in shareViaFacebook, between the title and the link.
    expect(plugin.shareViaFacebook.mock.calls[0][1]).toBe(
      `${WEB}assets/images/default-group-image.png`,
    );
  });

  // Gathers the calls of all plugin mocks, so this rules out a check as well as a share.
  it('shares nothing for a copied link', async () => {
    setUp(Platform.ANDROID);
    await expect(sharing.share(SocialSharingApp.LINK_COPIED, twitterCase())).resolves.toBe(true);
    const calls = Object.values(plugin).flatMap((fn) => fn.mock.calls);
    expect(calls).toEqual([]);
  });
});

describe('ImageSharingService', () => {
  // The nulls leave the other arguments of the sharing sheet unset, so the picture travels without
  // text or link.
  it('shares the picture alone through the sharing sheet', async () => {
    const plugin = fakePlugin();
    const service = new ImageSharingService(plugin);
    await expect(service.share('data:image/png;base64,AAA')).resolves.toBe(true);
    expect(plugin.share).toHaveBeenCalledWith(null, null, 'data:image/png;base64,AAA', null);
  });

  // The rows hold functions so that each fake is made inside its test. The first replaces share
  // alone and rejects with a plain string, which has to be handled like an Error.
  it.each([
    [
      'the plugin fails',
      () => ({ ...fakePlugin(), share: vi.fn().mockRejectedValue('cancelled') }),
    ],
    ['there is no plugin', () => null],
  ])('resolves false and logs when %s', async (_case, makePlugin) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new ImageSharingService(makePlugin());
    // A failure arrives as false and not as a rejection, so callers test the result instead of
    // catching.
    await expect(service.share('x.png')).resolves.toBe(false);
    expect(log).toHaveBeenCalled();
  });
});
