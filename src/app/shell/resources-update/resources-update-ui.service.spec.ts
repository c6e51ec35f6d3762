/*
 * Runs the update decisions and the file operations together against an in-memory phone and checks
 * what ends up on disk, in the web view and in the log. Each test builds its own objects through
 * `setUp`, publishes a status, optionally places version folders, then calls the services. The
 * expectations rest on 5.19.14 being the running version: whichever set of resources carries that
 * version, embedded or downloaded, counts as active. Local storage and the console spies are the
 * state shared between tests, so they are reset around each one.
 */
import { ExitService } from './exit.service';
import { ResourcesUpdateConfig } from './resources-update-config';
import { NO_CLEANUP_KEY, ResourcesUpdateUIService } from './resources-update-ui.service';
import { ResourcesUpdateService } from './resources-update.service';
import {
  DATA_URI,
  FakeFileSystem,
  FakeNativeHttp,
  FakeWebView,
  FakeZip,
  fakePlatform,
  updateConfig,
} from './testing/fake-phone-facilities';
import { WebViewService } from './web-view.service';

/**
 * Spelled out instead of imported, so a change to the service's folder constant shows up here as
 * failing path expectations.
 */
const SNAPSHOTS = 'ionic_built_snapshots';
/**
 * Its host has to equal the host of the configured status address, or the service refuses the
 * archive before downloading it.
 */
const ARCHIVE_URL = 'https://www.kivora.example/resource-update/5.20.0.zip';

/**
 * Computes the expected digest independently of the service. Padding matters: byte 10 gives "a"
 * and must become "0a", or the text would be shorter than 64 characters.
 */
async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The decisions over the real file-level service, with only the phone facilities faked. */
function setUp(
  options: { platform?: 'android' | 'ios'; config?: Partial<ResourcesUpdateConfig> } = {},
) {
  // One file system is handed to the HTTP and zip fakes as well, so a downloaded archive and its
  // unpacked files are visible to the service's later steps.
  const fileSystem = new FakeFileSystem();
  const http = new FakeNativeHttp(fileSystem);
  const zip = new FakeZip(fileSystem);
  const webView = new FakeWebView();
  const exitPlugin = { exitApp: vi.fn().mockResolvedValue(undefined) };
  const platform = fakePlatform(options.platform ?? 'android');
  const config = updateConfig(options.config);
  const files = new ResourcesUpdateService(
    fileSystem,
    http,
    zip,
    config,
    new WebViewService(webView),
    platform,
  );
  const ui = new ResourcesUpdateUIService(files, new ExitService(exitPlugin), platform, config);
  // Replaces the whole status on each call, so a second `publish` in one test leaves nothing of
  // the first. Without a digest argument the field is absent, and the service then skips the
  // digest check.
  const publish = (version: string, url = ARCHIVE_URL, sha256?: string) =>
    (http.status = {
      versionAndroid19: version,
      urlAndroid19: url,
      ...(sha256 === undefined ? {} : { sha256Android19: sha256 }),
      // Fields of other builds are ignored.
      versionIos: '9.9.9',
    });
  // Creates bare folders without contents. That is enough, because a finished version is
  // recognised by its folder name and not by its files.
  const downloadedAlready = (...versions: string[]) => {
    fileSystem.folders.add(SNAPSHOTS);
    versions.forEach((version) => fileSystem.folders.add(`${SNAPSHOTS}/${version}`));
  };
  /** The start-up check: download, then whether the chip is shown, else clean-up. */
  const startUpCheck = async () => {
    const downloaded = await ui.downloadNewVersionIfAvailable();
    const chip = await ui.hasNewVersionAvailable();
    // Clean-up runs just when nothing is offered, so a check that ends with the chip shown leaves
    // other old folders where they are.
    if (!chip) {
      await ui.cleanupOldVersions();
    }
    return { downloaded, chip };
  };
  return {
    fileSystem,
    http,
    zip,
    webView,
    exitPlugin,
    files,
    ui,
    publish,
    downloadedAlready,
    startUpCheck,
  };
}

describe('ResourcesUpdateUIService with the file-level service', () => {
  let errors: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    // A fresh array per test; the error spy pushes into whichever array is current, which keeps
    // messages of earlier tests out of `loggedText`.
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // `String` turns an Error into "Error: message", so expectations can search for the message of
  // an error that the services logged and swallowed.
  const loggedText = () => errors.map((args) => args.map(String).join(' ')).join('\n');

  describe('the start-up check', () => {
    it('downloads nothing when the status names the running embedded version, and cleans up', async () => {
      const { http, fileSystem, publish, downloadedAlready, startUpCheck } = setUp();
      publish('5.19.14');
      // Neither folder is the running version nor the one the status names, so both qualify for
      // deletion.
      downloadedAlready('5.19.10', '5.18.2');

      expect(await startUpCheck()).toEqual({ downloaded: false, chip: false });
      expect(http.downloads).toEqual([]);
      expect(fileSystem.snapshotEntries()).toEqual([]);
    });

    it.each([
      ['a higher version', '5.20.0'],
      ['a lower version (a rollback)', '5.18.0'],
    ])('downloads %s and offers it', async (_case, version) => {
      // Versions are compared for equality, not order: 5.18.0 differs from the running 5.19.14
      // just as 5.20.0 does, so both are downloaded.
      const { http, fileSystem, publish, startUpCheck } = setUp();
      publish(version);

      expect(await startUpCheck()).toEqual({ downloaded: true, chip: true });
      expect(http.downloads).toEqual([ARCHIVE_URL]);
      // Unpacked under a working name, then renamed; the archive itself is gone.
      expect(fileSystem.snapshotEntries()).toEqual([
        `${SNAPSHOTS}/${version}`,
        `${SNAPSHOTS}/${version}/index.html`,
        `${SNAPSHOTS}/${version}/main.js`,
      ]);
    });

    it('offers a downloaded version that waits, without downloading it again', async () => {
      const { http, publish, downloadedAlready, startUpCheck } = setUp();
      publish('5.20.0');
      downloadedAlready('5.20.0');

      // `downloaded` reports a download made by this call, while `chip` reports a waiting folder;
      // a version fetched on an earlier start therefore gives false and true.
      expect(await startUpCheck()).toEqual({ downloaded: false, chip: true });
      expect(http.downloads).toEqual([]);
    });

    it('offers nothing and cleans every inactive version when the status cannot be read', async () => {
      const { http, fileSystem, downloadedAlready, startUpCheck } = setUp();
      http.statusFails = true;
      // Moves the embedded resources to 5.19.0, which makes the downloaded 5.19.14 folder the
      // running one and so exempt from deletion.
      fileSystem.embeddedVersion = '5.19.0';
      downloadedAlready('5.20.0', '5.19.14');

      // An unreadable status yields the version null. It equals no folder name, so nothing can
      // wait and 5.20.0 loses the protection it would have as the published version.
      expect(await startUpCheck()).toEqual({ downloaded: false, chip: false });
      expect(loggedText()).toContain('update info is not available');
      // The running version is a downloaded one here: it stays.
      expect(fileSystem.snapshotEntries()).toEqual([`${SNAPSHOTS}/5.19.14`]);
    });

    it('keeps old versions while automatic clean-up is off', async () => {
      const { ui, fileSystem, publish, downloadedAlready, startUpCheck } = setUp();
      publish('5.19.14');
      downloadedAlready('5.19.10');
      await ui.disableOldVersionsCleanup(true);
      expect(localStorage.getItem(NO_CLEANUP_KEY)).toBe('true');

      // The published version is the running embedded one, so this check reaches the clean-up
      // step, where the stored flag stops it before 5.19.10 is deleted.
      await startUpCheck();
      expect(fileSystem.snapshotEntries()).toEqual([`${SNAPSHOTS}/5.19.10`]);

      await ui.disableOldVersionsCleanup(false);
      expect(localStorage.getItem(NO_CLEANUP_KEY)).toBeNull();
      expect(await ui.isOldVersionsCleanupEnabled()).toBe(true);
    });

    it('does nothing at all when updates are disabled', async () => {
      const { http, publish, downloadedAlready, startUpCheck } = setUp({
        config: { appUpdateDisabled: true },
      });
      publish('5.20.0');
      downloadedAlready('5.20.0', '5.19.10');

      // A 5.20.0 folder does wait here, yet the chip stays hidden, because the disabled flag is
      // tested before the status or the folders are read.
      expect(await startUpCheck()).toEqual({ downloaded: false, chip: false });
      expect(http.downloads).toEqual([]);
    });
  });

  describe('what is refused', () => {
    it.each([
      ['an http: archive in a production build', 'http://www.kivora.example/r/5.20.0.zip', 'prod'],
      ['an archive on another host', 'https://cdn.elsewhere.example/r/5.20.0.zip', 'prod'],
      ['an archive on another host in a dev build', 'http://127.0.0.1:9/r/5.20.0.zip', 'dev'],
      ['an address that is no URL', 'not a url', 'prod'],
    ] as const)('%s: false, nothing downloaded', async (_case, url, environment) => {
      // Only the environment varies in the configuration. In "dev" the http: scheme is accepted,
      // so the third case is refused for its host alone.
      const { http, fileSystem, publish, ui } = setUp({ config: { environment } });
      publish('5.20.0', url);

      expect(await ui.downloadNewVersionIfAvailable()).toBe(false);
      expect(http.downloads).toEqual([]);
      expect(fileSystem.snapshotEntries()).toEqual([]);
      // The shared beginning of two messages: "is not valid" for text that does not parse as a
      // URL, "is not allowed" for a wrong scheme or host.
      expect(loggedText()).toContain('resource update archive address is not');
    });

    it('accepts an http: archive of the status host in a dev build', async () => {
      const statusUrl = 'http://127.0.0.1:3000/resource-update/status.json';
      const { http, publish, ui } = setUp({
        config: { environment: 'dev', appUpdateUrl: statusUrl },
      });
      publish('5.20.0', 'http://127.0.0.1:3000/resource-update/5.20.0.zip');

      expect(await ui.downloadNewVersionIfAvailable()).toBe(true);
      expect(http.downloads).toHaveLength(1);
    });

    it('leaves no folder and no archive when unzip answers 3', async () => {
      const { zip, fileSystem, publish, ui } = setUp();
      publish('5.20.0');
      // 0 is the one result the service accepts. With 3 it throws, and its catch block removes
      // both the working folder and the archive before the call answers false.
      zip.result = 3;

      expect(await ui.downloadNewVersionIfAvailable()).toBe(false);
      expect(loggedText()).toContain('resource update unzip failed with result: 3');
      expect(fileSystem.snapshotEntries()).toEqual([]);
      expect(await ui.hasNewVersionAvailable()).toBe(false);
    });

    it('refuses an archive without index.html at its top level', async () => {
      const { zip, fileSystem, publish, ui } = setUp();
      publish('5.20.0');
      // Unpacking succeeds here; the refusal comes from the following look for `index.html`
      // directly in the working folder, where `www/index.html` does not count.
      zip.contents = ['www/index.html'];

      expect(await ui.downloadNewVersionIfAvailable()).toBe(false);
      expect(fileSystem.snapshotEntries()).toEqual([]);
    });

    it('checks the published digest before unpacking', async () => {
      const { http, zip, fileSystem, publish, ui } = setUp();
      const good = await sha256Hex(http.archive);

      // Well formed, with 64 hex digits, but not the archive's digest, so the comparison itself
      // fails and unzip is not reached.
      publish('5.20.0', ARCHIVE_URL, 'ab'.repeat(32));
      expect(await ui.downloadNewVersionIfAvailable()).toBe(false);
      expect(zip.calls).toEqual([]);
      expect(fileSystem.snapshotEntries()).toEqual([]);

      // The service lowers the published text before comparing, so upper-case hex is accepted. The
      // single unzip call expected below also proves that the first attempt made none.
      publish('5.20.0', ARCHIVE_URL, good.toUpperCase());
      expect(await ui.downloadNewVersionIfAvailable()).toBe(true);
      expect(zip.calls).toEqual([
        [`${DATA_URI}${SNAPSHOTS}/downloaded.zip`, `${DATA_URI}${SNAPSHOTS}/5.20.0.partial`],
      ]);
    });

    // The first two are texts that fail the version pattern; the empty text and the number 5.2 are
    // already turned into null when the field is read.
    it.each([['5.20.0/../../x'], ['v5.20'], [''], [5.2]])(
      'takes the status version %j as none',
      async (version) => {
        const { http, ui, files } = setUp();
        http.status = { versionAndroid19: version, urlAndroid19: ARCHIVE_URL };

        expect(await files.getRemoteVersion()).toBeNull();
        expect(await ui.downloadNewVersionIfAvailable()).toBe(false);
        expect(http.downloads).toEqual([]);
      },
    );

    it('takes a status that does not answer within the time-out as none', async () => {
      vi.useFakeTimers();
      const { http, files } = setUp();
      http.statusHangs = true;
      let remote: string | null | undefined;
      // Not awaited, since the promise can settle only once the fake clock is moved on; the
      // variable shows when that happens.
      void files.getRemoteVersion().then((version) => (remote = version));

      // One millisecond short of the 20000 at which the status is given up, so the result must
      // still be open.
      await vi.advanceTimersByTimeAsync(19999);
      expect(remote).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(remote).toBeNull();
    });
  });

  it('runs one download for two calls at once', async () => {
    const { http, files, publish, ui } = setUp();
    publish('5.20.0');
    http.holdDownloads = true;

    const fromCheck = ui.downloadNewVersionIfAvailable();
    // This call skips the decisions and asks the file-level service directly. Both meet in its
    // pending promise, which is why each gets true from a single download.
    const fromPage = files.downloadNewVersion();
    // The release function exists only once the fake download has begun, and several asynchronous
    // steps come before that.
    await vi.waitFor(() => expect(http.releaseDownload).toBeDefined());
    http.releaseDownload!();

    expect(await Promise.all([fromCheck, fromPage])).toEqual([true, true]);
    expect(http.downloads).toHaveLength(1);
  });

  describe('applying', () => {
    it('rejects a version that is neither embedded nor downloaded', async () => {
      const { files } = setUp();
      await expect(files.switchAtVersion('9.9.9')).rejects.toThrow(
        'version 9.9.9 is not available',
      );
    });

    it.each([
      [
        'android',
        0,
        ['set /data/user/0/com.kivora.app/files/ionic_built_snapshots/5.20.0', 'persist'],
      ],
      ['ios', 1, [`set ${DATA_URI}ionic_built_snapshots/5.20.0`, 'persist']],
    ] as const)(
      'on %s switches to the waiting version, exits %i times',
      async (platform, exits, calls) => {
        const { webView, exitPlugin, publish, downloadedAlready, ui } = setUp({ platform });
        publish('5.20.0');
        downloadedAlready('5.20.0');

        await ui.switchAtNewVersion();
        expect(webView.calls).toEqual(calls);
        expect(exitPlugin.exitApp).toHaveBeenCalledTimes(exits);
      },
    );

    it('switches back to the embedded version with an empty base path', async () => {
      const { fileSystem, webView, publish, downloadedAlready, ui } = setUp();
      // A downloaded 5.19.14 runs; the status rolls back to the embedded 5.19.0.
      fileSystem.embeddedVersion = '5.19.0';
      downloadedAlready('5.19.14');
      publish('5.19.0');

      // The chip looks at downloaded folders alone, and 5.19.0 is the embedded version, so it
      // answers false although the switch below has work to do.
      expect(await ui.hasNewVersionAvailable()).toBe(false);
      await ui.switchAtNewVersion();
      expect(webView.calls).toEqual(['set ', 'persist']);
    });

    it('passes a failed switch on and does not exit', async () => {
      const { fileSystem, exitPlugin, publish, ui } = setUp({ platform: 'ios' });
      publish('5.20.0');
      // With no embedded version to read, looking up the versions rejects before any switch, and
      // control does not reach the exit.
      fileSystem.embeddedVersion = undefined;

      await expect(ui.switchAtNewVersion()).rejects.toThrow();
      expect(exitPlugin.exitApp).not.toHaveBeenCalled();
    });

    it('still exits outside Android when nothing waits', async () => {
      const { webView, exitPlugin, publish, ui } = setUp({ platform: 'ios' });
      publish('5.20.0');

      // No 5.20.0 folder exists, so no base path is set; the exit does not depend on a switch
      // having taken place.
      await ui.switchAtNewVersion();
      expect(webView.calls).toEqual([]);
      expect(exitPlugin.exitApp).toHaveBeenCalledTimes(1);
    });
  });

  it('lets every deletion of a clean-up finish before passing a refusal on', async () => {
    const { fileSystem, files, publish, downloadedAlready } = setUp();
    publish('5.20.0');
    downloadedAlready('5.18.0', '5.18.1', '5.20.0');
    const remove = fileSystem.removeFolder.bind(fileSystem);
    fileSystem.removeFolder = async (path: string) => {
      if (path.endsWith('5.18.0')) {
        throw new Error('refused');
      }
      // Holds 5.18.1 back until after 5.18.0 has been refused. If the service stopped waiting at
      // the first rejection, 5.18.1 would still be listed below.
      await new Promise((resolve) => setTimeout(resolve));
      return remove(path);
    };

    await expect(files.deleteNotRequiredVersions()).rejects.toThrow('refused');
    expect(fileSystem.snapshotEntries()).toEqual([`${SNAPSHOTS}/5.18.0`, `${SNAPSHOTS}/5.20.0`]);
  });

  it('lists only downloaded folders with valid version names, marking the running one', async () => {
    const { fileSystem, files, downloadedAlready } = setUp();
    // "5.21.0.partial" and "tmp" contain letters and fail the version pattern, so neither an
    // interrupted unpacking nor an unrelated folder is reported.
    downloadedAlready('5.19.14', '5.20.0', '5.21.0.partial', 'tmp');
    fileSystem.files.set(`${SNAPSHOTS}/downloaded.zip`, new Uint8Array());

    expect(await files.getDownloadedVersions()).toEqual([
      { version: '5.19.14', isActive: true },
      { version: '5.20.0', isActive: false },
    ]);
  });
});
