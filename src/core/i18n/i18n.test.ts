import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { i18n, translate, translationsUrl } from './i18n';

describe('i18n', () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    await i18n.changeLanguage('ar');
    i18n.addResourceBundle('en', 'translation', en);
  });

  it('fetches English the first time it is chosen and switches once its texts are in', async () => {
    // The test set-up adds English for the views; drop it (removeResourceBundle would drop the namespace).
    delete i18n.store.data.en;
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return Response.json({ auth_app_title: 'Mivora' });
    });
    expect(translate('auth_app_title')).toBe('ميفورا');

    await i18n.changeLanguage('en');

    expect(fetched).toEqual([translationsUrl('en')]);
    expect(translationsUrl('en')).toBe('/translations/en.json');
    expect(i18n.language).toBe('en');
    expect(translate('auth_app_title')).toBe('Mivora');
  });
});
