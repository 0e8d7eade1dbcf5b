import { activityFields, adAppConfig, keywordScreen, webPageScreen } from '@/testing/fixtures';

type Writable = Record<string, unknown>;

interface Case {
  name: string;
  build(): unknown;
  /** The field written, and below it the key written into when the field is a record or list. */
  field: string;
  key?: string;
}

const CASES: Case[] = [
  { name: 'a screen field', build: () => keywordScreen('/a', 'A', []), field: 'title' },
  { name: 'a nested list', build: () => keywordScreen('/a', 'A', ['x']), field: 'searchKeywords', key: '1' },
  { name: 'a web page field', build: () => webPageScreen('/p'), field: 'pageSource' },
  { name: 'a nested record', build: () => activityFields('/a'), field: 'icon', key: 'codePoint' },
  { name: 'a configuration part', build: () => adAppConfig(), field: 'statsSettings', key: 'signingKey' },
];

describe('fixture records', () => {
  // A write into a shared fixture would change every later test that uses it.
  it.each(CASES.map((c) => [c.name, c]))('keep %s as built', (_, { build, field, key }) => {
    const record = build() as Writable;
    const before = structuredClone(record[field]);
    try {
      if (key === undefined) record[field] = 'changed';
      else (record[field] as Writable)[key] = 'changed';
    } catch {
      // Strict code is refused with a TypeError; other code changes nothing.
    }
    expect(record[field]).toEqual(before);
  });
});
