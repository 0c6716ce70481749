// The tracking feature as the other features use it: the status tracker, the history badge
// from the status table, and where the tabs resume an exchange in progress.
export { useStatusScreens } from './useStatusScreens';
export { statusBadge, statusRule, trackedEntry } from './statuses';
export { resumeRoute } from './trackedExchange';
export { useStatusNotifications } from './statusNotifications';
