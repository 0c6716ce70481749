// When an opened sheet is shown. On the web the page's one thread also paints and takes input,
// so the sheet is shown in a task of its own after the one that asked for it (a press's handling,
// say): each of the two stays short.

/** Runs `show` for a sheet that was asked for; gives what cancels it if it has not run yet. */
export function showSheetTask(show: () => void): () => void {
  const timer = setTimeout(show, 0);
  return () => clearTimeout(timer);
}
