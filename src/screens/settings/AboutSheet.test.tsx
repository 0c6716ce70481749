/*
 * Opens the about sheet from the settings stack in English and Russian and checks what it shows.
 * Headings are expected as literal translations, while the privacy paragraphs are looked up
 * through the same keys the sheet maps over, so a paragraph added there is covered here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SettingsStack } from '../../app/stacks';
import { translate } from '../../i18n/translate';
import { renderWithProviders, until } from '../../test';
import { PRIVACY_TEXTS } from './AboutSheet';

// This build's version, as app.config.ts puts it into the config.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4' } },
}));

// Behind an open sheet the screen is hidden from queries that do not ask for hidden elements.
const hidden = { includeHiddenElements: true };

describe('the About row', () => {
  it.each([
    ['en', 'About', 'About Vantorix', 'Version 2.3.4', 'Privacy', 'Support'],
    ['ru', 'О приложении', 'О Vantorix', 'Версия 2.3.4', 'Конфиденциальность', 'Поддержка'],
  ])(
    'in %s shows the version and opens the privacy text and the support contacts',
    async (locale, row, heading, version, privacy, support) => {
      await renderWithProviders(<SettingsStack />, { preloadedState: { i18n: { locale } } });
      // The row shows the bare number and the sheet a whole phrase around it. A string given to
      // getByText must match the full text, so "Version 2.3.4" does not satisfy this check.
      expect(screen.getByText('2.3.4')).toBeTruthy();

      await fireEvent.press(screen.getByText(row));
      await until(() => void screen.getByTestId('about-sheet'));
      for (const text of [heading, version, privacy, support]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      for (const key of PRIVACY_TEXTS) {
        expect(screen.getByText(translate(locale, key), hidden)).toBeTruthy();
      }

      // Replaced before the press, so no mail link really opens.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await fireEvent.press(screen.getByText('support@vantorix.example'));
      expect(openURL).toHaveBeenCalledWith('mailto:support@vantorix.example');
    },
  );
});
