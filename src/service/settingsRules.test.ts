/*
 * Pins down what checkSettings returns and when it throws. Each case passes at most one setting,
 * so the others come from DEFAULT_SETTINGS and a failure can be traced to the setting under test.
 * Accepted values are compared with the returned settings, refused ones through the error message.
 */
import { checkSettings, DEFAULT_SETTINGS } from './settingsRules';

describe('deployment settings', () => {
  it('fall back to the bundled simulator', () => {
    // Also proves that the defaults pass every rule, which the single-setting cases below depend
    // on.
    expect(checkSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['https://api.example.com/v1/api'],
    ['https://api.example.com:8443/exchange/v1/api/'],
    ['http://127.0.0.1:8787/v1/api'],
    ['http://localhost:9000/v1/api'],
  ])('accept the address %s', (address) => {
    // The address must come back unnormalised: the row ending in "/api/" keeps its slash, though
    // the path check ignores it.
    expect(checkSettings({ BACKEND_ADDRESS: address }).BACKEND_ADDRESS).toBe(address);
  });

  it.each([
    ['BACKEND_ADDRESS', 'http://api.example.com/v1/api'],
    ['BACKEND_ADDRESS', 'https://api.example.com/v2/api'],
    ['BACKEND_ADDRESS', 'https://api.example.com/v1/api?x=1'],
    ['BACKEND_ADDRESS', 'https://user:pw@api.example.com/v1/api'],
    ['BACKEND_ADDRESS', 'not an address'],
    ['BACKEND_KEY', '0123456789ABCDEF0123456789ABCDEF'],
    ['BACKEND_KEY', '0123456789abcdef'],
    ['SUPPORT_TELEGRAM_URL', 'javascript:alert(1)'],
    ['SUPPORT_TELEGRAM_HANDLE', 'no_at_sign'],
    ['SUPPORT_EMAIL', 'someone@example.com?subject=x'],
    ['PUBLIC_WEB_ADDRESS', 'http://vantorix.example'],
    ['PUBLIC_WEB_ADDRESS', 'https://vantorix.example/app'],
    ['PUBLIC_WEB_ADDRESS', 'https://vantorix.example:8443'],
    ['PUBLIC_WEB_ADDRESS', 'https://vantorix.example/?next=1'],
    ['PUBLIC_WEB_ADDRESS', 'vantorix.example'],
  ])('refuse %s = %s, naming the setting and the expected form', (name, value) => {
    // The leading ^ and the name make an error about another setting fail the case.
    expect(() => checkSettings({ [name]: value })).toThrow(
      new RegExp(`^Setting ${name} is invalid: expected `),
    );
  });

  it.each([
    ['https://vantorix.example', 'https://vantorix.example'],
    ['https://Vantorix.example/', 'https://vantorix.example'],
    ['', ''],
  ])('take the web app address %j as %j', (address, taken) => {
    expect(checkSettings({ PUBLIC_WEB_ADDRESS: address }).PUBLIC_WEB_ADDRESS).toBe(taken);
  });

  it('never quote the key in the message', () => {
    const key = 'fffffffffffffffffffffffffffffffz';
    // The final "z" is not hexadecimal, so the key is refused.
    expect(() => checkSettings({ BACKEND_KEY: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
