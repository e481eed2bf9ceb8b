/*
 * Holds the translation tables to the English one and checks lookups through i18n. Tables are
 * flattened to dotted keys first, so nested month names are compared like ordinary rows. Importing
 * the texts module registers its bundles, which the fixed translators below then read.
 */
import { i18n } from '../../../i18n';
import { monthName, SAVE_ALL_TEXTS, saveAllText } from './saveAllTexts';

type Rows = Map<string, string>;
function rowsOf(table: object, prefix = ''): Rows {
  const rows: Rows = new Map();
  for (const [key, value] of Object.entries(table)) {
    // A nested table recurses with its key as prefix, so November ends up under "months.m11".
    if (typeof value === 'string') rows.set(prefix + key, value);
    else rowsOf(value as object, `${prefix}${key}.`).forEach((text, k) => rows.set(k, text));
  }
  return rows;
}
/**
 * "{{month}} {{year}}" gives ["month", "year"]; order counts, so a translation that swaps them
 * fails.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);

describe('the save-all texts', () => {
  const english = rowsOf(SAVE_ALL_TEXTS.en);

  it.each(['fr', 'ar'] as const)('%s has every English row, with the same placeholders', (lang) => {
    const rows = rowsOf(SAVE_ALL_TEXTS[lang]);
    expect([...rows.keys()]).toEqual([...english.keys()]);
    for (const [key, text] of rows)
      expect(placeholders(text)).toEqual(placeholders(english.get(key)!));
  });

  it.each([
    ['en', 'Some photos were not saved', 'November'],
    ['fr', 'Certaines photos n’ont pas été enregistrées', 'novembre'],
    ['ar', 'لم تُحفظ بعض الصور', 'نوفمبر'],
    // Vietnamese shows the English texts.
    ['vi', 'Some photos were not saved', 'November'],
  ])('are looked up in %s', (lang, title, month) => {
    const t = i18n.getFixedT(lang);
    expect(saveAllText(t, 'partial_title')).toBe(title);
    expect(monthName(t, 11)).toBe(month);
  });
});
