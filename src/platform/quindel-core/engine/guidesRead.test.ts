import * as data from '../data';
import { createTestCore } from '../fake';
import { GuideDataError } from './guideDataError';

// Where the Core reads its guides as files (the browser build), its calls wait
// until they are read: none meets a guide still missing, and a guide that
// cannot be read fails every call with its name.

// The guides as the browser build's ./data/fetched.ts hands them over: a promise.
jest.mock('../data', () => {
  const actual = jest.requireActual('../data');
  let reading: Promise<unknown> | null = null;
  return {
    ...actual,
    sampleGuides: () => reading ?? actual.SAMPLE_GUIDES,
    readFrom: (promise: Promise<unknown> | null) => (reading = promise),
  };
});
const { SAMPLE_GUIDES } = data;
const readFrom = (data as unknown as { readFrom: (p: Promise<unknown> | null) => void }).readFrom;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => readFrom(null));

describe('a Core whose guides are read as files', () => {
  it('answers its first calls once the guides are read, as the bundled ones would be answered', async () => {
    const files = deferred<typeof SAMPLE_GUIDES>();
    readFrom(files.promise);
    const { native } = createTestCore();
    let answer: unknown;
    const list = native.loadGuidesList!().then((a: unknown) => (answer = a));
    await flush();
    expect(answer).toBeUndefined();

    files.resolve(JSON.parse(JSON.stringify(SAMPLE_GUIDES)));
    await list;
    readFrom(null);
    const bundled = await createTestCore().native.loadGuidesList!();
    expect(answer).toEqual(bundled);
    expect((answer as { rootTag: string }[]).map((g) => g.rootTag)).toEqual(['marovist', 'markthal']);
  });

  it('fails its calls with the guide that could not be read', async () => {
    const files = deferred<typeof SAMPLE_GUIDES>();
    readFrom(files.promise);
    const { native } = createTestCore();
    const calls = [native.loadGuidesList!(), native.openGuide!('marovist')];
    files.reject(new GuideDataError('Guide data markthal: the file could not be read (HTTP 404)'));
    for (const call of calls) await expect(call).rejects.toThrow('Guide data markthal');
  });
});
