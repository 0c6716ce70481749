// The settings screens, together (the web fetches them in one chunk: see app/laterScreenSet.ts).
export { AddressBookScreen } from './AddressBookScreen';
export { LanguageScreen } from './LanguageScreen';
export { SettingsScreen } from './SettingsScreen';
