/*
 * Checks which app language a device's list of language tags leads to, across differences of
 * region, script, letter case and separator, with English when none fits.
 */
import { chooseDeviceLocale } from './languages';

describe('the language at the first start', () => {
  it.each<[string[], string]>([
    [['de-DE'], 'de'],
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-Hant-TW'], 'zh-Hans'],
    [['es-AR'], 'es'],
    [['es-419'], 'es'],
    [['fr_CA'], 'fr'],
    [['TR-tr'], 'tr'],
    [['uk-UA'], 'uk'],
    [['ar-EG'], 'ar'],
    [['ru-KZ'], 'ru'],
    [['en-GB'], 'en'],
    // The first of the device's languages that the app has, in the device's order.
    [['ja-JP', 'he-IL', 'fr-FR', 'de-DE'], 'fr'],
    [['ja-JP', 'ko-KR'], 'en'],
    [[], 'en'],
    [['', '  '], 'en'],
  ])('%j → %s', (tags, locale) => {
    // With ja-JP, he-IL, fr-FR and de-DE, the first two match nothing and French wins before
    // German.
    expect(chooseDeviceLocale(tags)).toBe(locale);
  });
});
