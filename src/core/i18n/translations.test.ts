import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';

const files: Record<string, Record<string, unknown>> = { ar, en };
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
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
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
      expect(Object.hasOwn(ar, key) && Object.hasOwn(en, key), key).toBe(true);
    }
  });
});
