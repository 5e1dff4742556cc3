/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

import { GuideDataError } from '../engine/guideDataError';
import { SAMPLE_GUIDE_ROOTS, guideFileUrl, readSampleGuides } from './fetched';
import { SAMPLE_GUIDES } from './index';
import { metroResolves } from '../../webAliases.testutil';

// The browser build reads the sample guides as files that the export writes
// (scripts/guideData.js) and the page preloads; they must hold exactly what
// the code carries elsewhere, and a file that cannot be read must say which.

const root = path.join(__dirname, '..', '..', '..', '..');
/**
 * Loaded by a path put together at run time, from the project root four folders above this one.
 */
const { guideDataFiles } = require(path.join(root, 'scripts', 'guideData.js'));
/**
 * The keys are file paths without a leading slash, such as "guide-data/marovist.json", and the
 * values are JSON text.
 */
const written: Record<string, string> = guideDataFiles();

/** A fetch that serves the written files from the page's origin, and records what it was asked. */
function serving(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchFile = (async (url: string) => {
    asked.push(url);
    // The page asks for "/guide-data/…", so the slash is cut to match the keys. A file set to
    // undefined is answered like one that does not exist, with a 404.
    const text = files[url.replace(/^\//, '')];
    return text === undefined
      ? { ok: false, status: 404, json: async () => null }
      : { ok: true, status: 200, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
  return { asked, fetchFile };
}

describe("the sample guides' files of the browser build", () => {
  it('are one per guide, in the order the code has them, the default guide first', () => {
    // Compared unsorted, because the first root is the default guide. The file names below are
    // sorted on both sides, as their order has no meaning.
    expect([...SAMPLE_GUIDE_ROOTS]).toEqual(Object.keys(SAMPLE_GUIDES));
    expect(Object.keys(written).sort()).toEqual(SAMPLE_GUIDE_ROOTS.map((r) => guideFileUrl(r).slice(1)).sort());
  });

  it.each(Object.keys(SAMPLE_GUIDES))('hold the guide %s exactly as the code carries it', (guide) => {
    expect(JSON.parse(written[guideFileUrl(guide).slice(1)])).toEqual(SAMPLE_GUIDES[guide]);
  });

  it('are read whole, each once', async () => {
    const { asked, fetchFile } = serving(written);
    await expect(readSampleGuides(fetchFile)).resolves.toEqual(SAMPLE_GUIDES);
    // Full lists are compared, so a guide asked for twice would fail here.
    expect(asked.sort()).toEqual(SAMPLE_GUIDE_ROOTS.map(guideFileUrl).sort());
  });

  it.each([
    ['is missing', { ...written, 'guide-data/markthal.json': undefined }, /^Guide data markthal: the file could not be read \(HTTP 404\)$/],
    ['is not JSON', { ...written, 'guide-data/marovist.json': '{"guide": ' }, /^Guide data marovist: the file is not JSON$/],
  ])('fail with the guide named when a file %s', async (_what, files, message) => {
    // The cut-off JSON text fails only when json() is called, after a response with status 200, so
    // it takes a different path from the 404.
    const { fetchFile } = serving(files as Record<string, string>);
    const read = readSampleGuides(fetchFile);
    // Both checks await the same promise; a rejected promise gives each of them the same error,
    // and the files are read once.
    await expect(read).rejects.toBeInstanceOf(GuideDataError);
    await expect(read).rejects.toThrow(message);
  });

  it('fail with the guide named when the page cannot fetch at all', async () => {
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // Both reads fail here, but marovist is started first and rejects first, so Promise.all
    // reports that one.
    await expect(readSampleGuides(offline)).rejects.toThrow(
      /^Guide data marovist: the file could not be read \(TypeError: Failed to fetch\)$/,
    );
  });

  it('are preloaded by the page, as the fetch that reads them asks (so the preload is used)', () => {
    const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
    // The pattern includes crossorigin="anonymous" because browsers reuse a preload only for a
    // request with the same mode and credentials, here those of a plain fetch.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous" \/>/g)];
    expect(preloads.map((m) => m[1])).toEqual(SAMPLE_GUIDE_ROOTS.map(guideFileUrl));
  });

  it('are what metro.config.js gives the runtime on web only', () => {
    const runtime = path.join(root, 'src', 'platform', 'quindel-core', 'engine', 'runtime.ts');
    // Each case is a module, the file that imports it and the platform. Only the runtime on web
    // gets fetched.ts; the last case is a test file on web, which still reads the guides from
    // index.ts.
    const cases = [
      ['../data', runtime, 'web'],
      ['../data', runtime, 'android'],
      ['../data', path.join(root, 'src', 'platform', 'quindel-core', 'engine', 'guideData.property.test.ts'), 'web'],
    ];
    const out: string[] = metroResolves(cases);
    expect(out).toEqual([path.join(__dirname, 'fetched.ts'), 'as usual', 'as usual']);
  });
});
