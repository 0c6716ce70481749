// The tracking feature as the other features use it: the status tracker, the status table's
// rows, its history badge and the entry of an exchange found by its id, where the tabs resume an
// exchange in progress, making an exchange the current one, the status notifications that the
// tab bar holds, the following of the history's unsettled exchanges that the app's root holds,
// the support contacts, the currencies as the form loaded them (the networks of the tickers),
// how the user's saved addresses are shown, and an exchange's date as the language writes it.
export { takeStatus, useStatusScreens } from './useStatusScreens';
export {
  routeOfStatus,
  screenTitleAtStatus,
  statusBadge,
  statusRule,
  trackedEntry,
  type StatusBadge,
} from './statuses';
export { currentExchangeRoute, resumeRoute } from './trackedExchange';
export { makeCurrentExchange } from './currentExchange';
export { useStatusNotifications } from './statusNotifications';
export { SupportContacts } from './SupportContacts';
export { useKnownCurrencies } from './knownCurrencies';
export { LabelField, savedAddressCaption, savedTagLine } from './savedAddressLabels';
export { useFollowUnsettledExchanges } from './unsettledExchanges';
export { shownDate } from './exchangeTexts';
