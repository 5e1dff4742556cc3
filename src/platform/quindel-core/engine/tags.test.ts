import { extractCode } from './tags';

const HOSTS = ['qndl.example'];

describe('extractCode', () => {
  it.each<[string, string | null]>([
    ['quindel:MRV00001', 'MRV00001'],
    ['quindel:///MRV00001p0001/', 'MRV00001'],
    // a code has 3 to 40 characters, in the scheme form as in an address
    ['quindel:///x/ ', null],
    ['quindel:ab', null],
    ['https://qndl.example/xy', null],
    ['https://qndl.example/MRV00001', 'MRV00001'],
  ])('%p gives %p', (text, code) => {
    expect(extractCode(text, HOSTS)).toBe(code);
  });
});
