// When an opened sheet is shown. On a phone the app's code runs on a thread of its own, beside
// the one that draws and takes touches: the sheet is shown at once, in the task that asked for it.

const NOTHING_LEFT = () => {};

/** Runs `show` for a sheet that was asked for; gives what cancels it if it has not run yet. */
export function showSheetTask(show: () => void): () => void {
  show();
  return NOTHING_LEFT;
}
