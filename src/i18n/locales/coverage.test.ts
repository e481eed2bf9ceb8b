/*
 * Holds the translated tables against the English ones, each flattened to rows such as
 * "common:contacts.title". Arabic and French may lack keys, keep English texts or change
 * placeholders only where the coverage object lists it, and a listed gap or kept text that no
 * longer exists fails too. Vietnamese must equal English outright.
 */
import { daysResources } from '../daysTables';
import {
  NAMESPACES as FIRST_NAMESPACES,
  resources as firstResources,
  type StringTable,
} from '../resources';

// The tables of the first bundle and those registered with their screen's code.
const NAMESPACES = [...FIRST_NAMESPACES, 'days'] as const;
const withDays = <L extends keyof typeof firstResources>(language: L) => ({
  ...firstResources[language],
  days: daysResources[language],
});
const resources = {
  en: withDays('en'),
  ar: withDays('ar'),
  fr: withDays('fr'),
  vi: withDays('vi'),
};

type Rows = Map<string, string>;

// Flattens a table into its dotted key paths, in table order.
function rowsOf(table: StringTable, prefix = ''): Rows {
  const rows: Rows = new Map();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    // A nested table recurses with its path as the prefix, so contacts: { title } gives the row
    // "contacts.title".
    if (typeof value === 'string') rows.set(path, value);
    else rowsOf(value, path + '.').forEach((text, subPath) => rows.set(subPath, text));
  }
  return rows;
}

/**
 * Sorted, because a translation may order its placeholders differently; repeats stay, so a name
 * used twice in English is expected twice. The English mood row gives child, message.
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();

const english = Object.fromEntries(NAMESPACES.map((ns) => [ns, rowsOf(resources.en[ns])]));

// How each translation is meant to differ from the English rows.
const coverage = {
  ar: {
    missing: ['common:logout'],
    keepsEnglish: ['common:share_text', 'common:a11y.logo', 'days:nap'],
    placeholders: {} as Record<string, string[]>,
  },
  fr: {
    missing: [],
    keepsEnglish: [
      'common:share_text',
      'common:login',
      'common:logout',
      'common:email',
      'common:contacts.title',
      'common:a11y.logo',
      'navigation:qr_code',
      'navigation:contact',
      // The same word in French.
      'common:media_photo',
      'common:badge_label',
      'common:message',
      'days:photos',
      'days:badges',
      'days:nap',
      'days:duration.hours_minutes',
      'days:duration.hours',
      'days:duration.minutes',
    ],
    placeholders: {
      'feed:activity.Diaper yellow': ['child'],
      'feed:activity.Diaper brown': ['child'],
    } as Record<string, string[]>,
  },
};

describe.each(Object.entries(coverage))('%s tables', (lng, expected) => {
  const language = resources[lng as keyof typeof coverage];

  it('have every English key but the ones left out, and no other', () => {
    const missing: string[] = [];
    const extra: string[] = [];
    for (const ns of NAMESPACES) {
      const rows = rowsOf(language[ns]);
      english[ns].forEach((_text, path) => {
        if (!rows.has(path)) missing.push(`${ns}:${path}`);
      });
      rows.forEach((_text, path) => {
        if (!english[ns].has(path)) extra.push(`${ns}:${path}`);
      });
    }
    // The order counts here: keys are collected by namespace, then in English table order, and the
    // expected list must follow it.
    expect(missing).toEqual(expected.missing);
    expect(extra).toEqual([]);
  });

  it('hold the placeholders of the English rows', () => {
    const wrong: string[] = [];
    for (const ns of NAMESPACES) {
      rowsOf(language[ns]).forEach((text, path) => {
        const id = `${ns}:${path}`;
        // A listed exception replaces the English placeholders entirely: the French diaper rows
        // are held to child alone, without time.
        const want = expected.placeholders[id] ?? placeholdersOf(english[ns].get(path) ?? '');
        if (placeholdersOf(text).join() !== want.join()) wrong.push(id);
      });
    }
    expect(wrong).toEqual([]);
  });

  it('keep the English text exactly where meant to: a row left in English by mistake fails', () => {
    const same: string[] = [];
    for (const ns of NAMESPACES) {
      rowsOf(language[ns]).forEach((text, path) => {
        if (text === english[ns].get(path)) same.push(`${ns}:${path}`);
      });
    }
    // Both sides are sorted, so the expected list can be grouped freely; it is copied first
    // because sort changes an array in place.
    expect(same.sort()).toEqual([...expected.keepsEnglish].sort());
  });
});

it('French keeps the English order of keys', () => {
  for (const ns of NAMESPACES) {
    // A Map yields its keys in insertion order, so this compares the order in which the tables are
    // written.
    expect([...rowsOf(resources.fr[ns]).keys()]).toEqual([...english[ns].keys()]);
  }
});

it('Vietnamese shows the English tables', () => {
  // shownLanguage reports Vietnamese as English, which holds only while these tables are equal.
  expect(resources.vi).toEqual(resources.en);
});

it('English gives every key a text to show, never an empty one', () => {
  const blank: string[] = [];
  for (const ns of NAMESPACES) {
    english[ns].forEach((text, path) => {
      if (text.trim() === '') blank.push(`${ns}:${path}`);
    });
  }
  expect(blank).toEqual([]);
});
