/*
 * Opens the language screen from the settings stack in English, taps languages and reads the
 * result from the store and from the texts on show. The first test follows the chosen locale into
 * the texts and the check mark; the second follows it into the layout direction, where a restart
 * is offered while the drawn direction differs from the wanted one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { SettingsStack } from '../../app/stacks';
import { LANGUAGES } from '../../i18n/languages';
import { renderWithProviders } from '../../test';

// The rest of `expo` stays real. With `reloadAppAsync` replaced, a press on the restart button is
// counted and reloads nothing.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

/**
 * Starts at the settings list, so the row that leads here is used too. "Back" is awaited because
 * it shows that the language screen has been drawn.
 */
async function showLanguages() {
  const rendered = await renderWithProviders(<SettingsStack />, {
    preloadedState: { i18n: { locale: 'en' } },
  });
  await fireEvent.press(screen.getByText('Language'));
  await screen.findByText('Back');
  return rendered;
}

describe('the language screen', () => {
  it('lists every language in its own name and switches every text at once', async () => {
    const { store } = await showLanguages();
    for (const { name } of LANGUAGES) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('checked-en')).toBeTruthy();

    await fireEvent.press(screen.getByText('Deutsch'));
    expect(store.getState().i18n.locale).toBe('de');
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByText('Zurück')).toBeTruthy();
    expect(screen.queryByTestId('checked-en')).toBeNull();
    expect(screen.getByTestId('checked-de')).toBeTruthy();

    await fireEvent.press(screen.getByText('中文（简体）'));
    expect(screen.getByText('语言')).toBeTruthy();
    await fireEvent.press(screen.getByText('返回'));
    expect(await screen.findByText('设置')).toBeTruthy();
  });

  it('turns the phone’s layout around for Arabic after a restart that it offers, and back', async () => {
    // The spy only watches: the real `forceRTL` still runs.
    const direction = jest.spyOn(I18nManager, 'forceRTL');
    await showLanguages();
    expect(screen.queryByTestId('restart-for-direction')).toBeNull();

    await fireEvent.press(screen.getByText('العربية'));
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(direction).toHaveBeenLastCalledWith(true);
    // The layout the phone draws now is still left to right: a restart mirrors it.
    expect(screen.getByTestId('restart-for-direction')).toBeTruthy();
    await fireEvent.press(screen.getByText('إعادة التشغيل الآن'));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('English'));
    // English wants left to right, which is still the drawn direction, so the restart line goes
    // without any restart.
    expect(direction).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('restart-for-direction')).toBeNull();
    direction.mockRestore();
  });
});
