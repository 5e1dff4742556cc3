/*
 * Checks, with generated input, what becomes of links and codes that reach the app from outside.
 * One set of generators builds addresses from schemes, hosts and path pieces and mixes them with
 * junk, and the four properties share it. They cover the launch link plan and its log text, the
 * links of content lines, code extraction, and the tag records of a test Core.
 */
import { createTestCore } from '../../../platform/quindel-core/fake';
import { extractCode } from '../../../platform/quindel-core/engine/tags';
import { linkForLine } from '../Components/AbstractDestinationContent/contentLines';
import { isWebAddress } from '../../Components/Popups/safeLinks';
import { checkProperty, fc } from '../../utils/property.testutil';
import { planLaunchLink } from './launchLink';
import { describeLink } from './navLog';

const HOSTS = ['s.example', 'go.marovist.example'];
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

// Links and scanned texts as they come: the app's scheme, the short-link hosts,
// other schemes that must never be opened, and plain junk.
const scheme = fc.constantFrom(
  'quindel:',
  'quindel://',
  'QUINDEL:',
  'http://',
  'https://',
  'javascript:',
  'file:///',
  'data:text/html,',
  'intent://',
  'tel:',
  'mailto:',
  '//',
  '',
);
/**
 * Besides the accepted hosts there are near misses: different case, an accepted name as the prefix
 * of a longer host, and a user part before the host.
 */
const host = fc.constantFrom(
  ...HOSTS,
  'S.EXAMPLE',
  'evil.example',
  's.example.evil.example',
  'user@s.example',
  '127.0.0.1',
  '',
);
const path = fc.array(
  fc.constantFrom(
    'MRV00001',
    'MRV00001p0001',
    'SHARE0042',
    'x',
    '..',
    '%2e%2e',
    '/',
    '?a=1',
    '#f',
    ' ',
    '\n',
    'ä',
  ),
  { maxLength: 4 },
);
const link = fc
  .tuple(scheme, host, path)
  .map(([s, h, p]) => `${s}${h}/${p.join('/')}`)
  .chain((built) => fc.oneof(fc.constant(built), fc.string({ maxLength: 40 }), fc.webUrl()));

describe('links from outside', () => {
  it('a launch link is handed on in the app scheme rewritten, or not at all', () => {
    checkProperty(
      fc.property(fc.oneof(link, fc.anything()), (text) => {
        const plan = planLaunchLink(text, 's.example');
        if (plan.kind !== 'process') return;
        expect(plan.text).not.toMatch(/^quindel:/i);
        // What is logged of it names the scheme and host only, never its path or query.
        const logged = describeLink(plan.url);
        // Every string contains the empty string, and a bare '/' may appear in harmless text, so
        // for those the check looks for a NUL character instead.
        expect(logged).not.toContain(plan.url.pathname.length > 1 ? plan.url.pathname : '\u0000');
        expect(logged).not.toContain(plan.url.search || '\u0000');
      }),
      300,
    );
  });

  it('a content line opens only web, telephone and mail addresses', () => {
    const type = fc.constantFrom(
      'telephone',
      'TELEPHONE',
      'email',
      'url',
      'website',
      'facebook',
      'text',
      42,
      null,
    );
    checkProperty(
      fc.property(type, fc.oneof(link, fc.anything()), (t, value) => {
        const opened = linkForLine(t, value);
        if (opened !== null) expect(opened).toMatch(OPENABLE);
        // Whatever is not a telephone or mail link must also satisfy isWebAddress, the check used
        // for popups.
        if (opened !== null && !/^(tel|mailto):/.test(opened)) expect(isWebAddress(opened)).toBe(true);
      }),
      300,
    );
  });

  it('a scanned or linked code is a plain code or nothing', () => {
    checkProperty(
      fc.property(link, (text) => {
        const code = extractCode(text, HOSTS);
        // Null is a valid outcome; otherwise the whole code must be 3 to 40 letters, digits or
        // hyphens.
        if (code !== null) expect(code).toMatch(/^[A-Za-z0-9-]{3,40}$/);
      }),
      300,
    );
  });

  it('any QR text gets a tag record from the Core, never a failure', async () => {
    // The same Core, with its guide opened beforehand, handles all 200 runs.
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    const kinds = ['STANDARD', 'PARKING', 'SHARE', 'NEWS', 'ASSETS', 'ROUTING', 'AUTHENTICATION', 'INVALID'];
    await checkProperty(
      fc.asyncProperty(fc.oneof(link, fc.anything()), async (text) => {
        const tag = await t.native.processTag!(text as string);
        // Needed because the loop below would pass for an empty list without checking anything.
        expect(tag.types.length).toBeGreaterThan(0);
        for (const kind of tag.types) expect(kinds).toContain(kind);
      }),
      200,
    );
  });
});
