// The tracking feature as the other features use it: the status tracker and the status table.
export {
  useStatusScreens,
  type StatusScreensOptions,
  type TrackerNavigation,
} from './useStatusScreens';
export { isSuccess, statusBadge, type StatusBadge } from './statuses';
