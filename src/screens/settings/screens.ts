// The settings screens, together: the web fetches them as one chunk, with what they share.
export { AddressBookScreen } from './AddressBookScreen';
export { LanguageScreen } from './LanguageScreen';
export { SettingsScreen } from './SettingsScreen';
