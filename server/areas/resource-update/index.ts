import { createHash } from 'node:crypto';
import { APP_VERSION } from '../../../src/app/core/config/app-version';
import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { ArchiveEntry, readFolder, zipEntries } from './zip-folder';

/** The web resources every published version is built from. */
const FIXTURE_FOLDER = new URL('./fixtures/web/', import.meta.url).pathname;
/** The running app's own version: by default the status offers nothing new. */
const DEFAULT_VERSION = APP_VERSION;
const VERSION_PATTERN = /^\d+(\.\d+)*$/;

interface PublishedRelease {
  version: string;
  /** Whether the status carries the archive's digest. */
  withDigest: boolean;
}

interface Archive {
  bytes: Buffer;
  sha256: string;
}

/** The archive of one version: the fixture folder and its version file. */
function buildArchive(files: ArchiveEntry[], version: string): Archive {
  const bytes = zipEntries([
    ...files,
    { path: 'assets/version.txt', content: Buffer.from(version, 'utf8') },
  ]);
  return { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/**
 * The live-update host: a status file naming the published version of the phone builds and
 * the zip of that version. A test control publishes another version.
 */
export const resourceUpdateArea: ServerArea = {
  name: 'resource-update',
  register(app, { store, testControls, settings }) {
    const files = readFolder(FIXTURE_FOLDER);
    const archives = new Map<string, Archive>();
    const archiveOf = (version: string) => {
      let archive = archives.get(version);
      if (!archive) {
        archive = buildArchive(files, version);
        archives.set(version, archive);
      }
      return archive;
    };
    const release = store.define<PublishedRelease>('resourceUpdateRelease', () => ({
      version: DEFAULT_VERSION,
      withDigest: true,
    }));

    app.get('/resource-update/status.json', async () => {
      const { version, withDigest } = release();
      const url = `${ownOrigin(settings)}/resource-update/${version}.zip`;
      const digest = withDigest ? archiveOf(version).sha256 : undefined;
      // One status serves the shipped Android build and the development build.
      return {
        versionAndroid19: version,
        urlAndroid19: url,
        ...(digest ? { sha256Android19: digest } : {}),
        versionAndroid: version,
        urlAndroid: url,
        ...(digest ? { sha256Android: digest } : {}),
      };
    });

    app.get<{ Params: { file: string } }>('/resource-update/:file', async (request, reply) => {
      const version = release().version;
      if (request.params.file !== `${version}.zip`) {
        return refuseWithError(reply, 404, 'notFound', 'no such archive');
      }
      return reply.type('application/zip').send(archiveOf(version).bytes);
    });

    // {version, withDigest?}: publishes that version; the digest is on unless false.
    testControls.add('resource-update/version', async (request, reply) => {
      const body = (request.body ?? {}) as { version?: unknown; withDigest?: unknown };
      if (typeof body.version !== 'string' || !VERSION_PATTERN.test(body.version)) {
        return reply.code(400).send({ ok: false, error: 'version must be digits and dots' });
      }
      Object.assign(release(), { version: body.version, withDigest: body.withDigest !== false });
      return { ok: true, ...release() };
    });
  },
};
