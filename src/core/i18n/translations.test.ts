import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';

const files: Record<string, Record<string, unknown>> = { ar, en };

// A counted text is stored as one key per plural category of its language ("key_one", "key_other").
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

function baseKeys(texts: Record<string, unknown>): string[] {
  return [...new Set(Object.keys(texts).map((key) => key.replace(pluralSuffix, '')))].sort();
}

/** The plural categories a language's numbers fall into, as i18next picks them. */
function categoriesOf(locale: string): string[] {
  return [...new Intl.PluralRules(locale).resolvedOptions().pluralCategories].sort();
}
const sourceRoot = join(import.meta.dirname, '..', '..');

// Calls such as translate('key', ...), t('key') and i18n.t("key") with a literal key.
const keyCall = /\b(?:translate|t)\(\s*['"]([^'"]+)['"]/g;

function sourceFiles(): string[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
}

function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles()) {
    const text = readFileSync(join(sourceRoot, file), 'utf8');
    for (const match of text.matchAll(keyCall)) keys.add(match[1]);
  }
  return keys;
}

describe('translation files', () => {
  it('hold the same keys', () => {
    expect(baseKeys(en)).toEqual(baseKeys(ar));
  });

  it.each(Object.keys(files))('%s gives every counted text all of its plural categories', (locale) => {
    const texts = files[locale];
    const counted = Object.keys(texts)
      .filter((key) => key.endsWith('_other'))
      .map((key) => key.replace(pluralSuffix, ''));
    expect(counted.length).toBeGreaterThan(0);
    for (const key of counted) {
      const categories = Object.keys(texts)
        .filter((other) => other.replace(pluralSuffix, '') === key && pluralSuffix.test(other))
        .map((other) => other.slice(key.length + 1))
        .sort();
      expect(categories, `${locale}: ${key}`).toEqual(categoriesOf(locale));
    }
  });

  it.each(Object.keys(files))('%s holds flat snake_case keys with non-empty texts', (locale) => {
    for (const [key, value] of Object.entries(files[locale])) {
      expect(key).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
      expect(typeof value === 'string' && value.trim() !== '', `${locale}: ${key}`).toBe(true);
    }
  });

  it('hold every key the code uses', () => {
    const used = keysUsedInCode();
    expect(used.size).toBeGreaterThan(0);
    for (const key of used) {
      const held = (texts: Record<string, unknown>) =>
        Object.hasOwn(texts, key) || Object.hasOwn(texts, `${key}_other`);
      expect(held(ar) && held(en), key).toBe(true);
    }
  });
});
