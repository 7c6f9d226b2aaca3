import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../assets/translations/en.json';
import { i18n, translate } from './i18n';

describe('i18n', () => {
  afterEach(async () => {
    await i18n.changeLanguage('ar');
    i18n.addResourceBundle('en', 'translation', en);
  });

  it('starts in Arabic with only Arabic bundled, and loads English when it is chosen', async () => {
    // The test set-up bundles English for the views; drop it (removeResourceBundle would drop the namespace).
    delete i18n.store.data.en;
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
    expect(translate('auth_app_title')).toBe('ميفورا');

    await i18n.changeLanguage('en');

    expect(i18n.language).toBe('en');
    expect(translate('auth_app_title')).toBe('Mivora');
  });
});
