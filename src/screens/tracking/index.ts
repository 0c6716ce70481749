// The tracking feature as the other features use it: the status tracker and the history badge
// from the status table.
export { useStatusScreens } from './useStatusScreens';
export { statusBadge, statusRule } from './statuses';
