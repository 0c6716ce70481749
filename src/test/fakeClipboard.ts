// An in-memory stand-in for expo-clipboard's native module, which jest has no copy of. The
// test set-up puts it in place for every test and empties it before each; the app's clipboard
// facade runs over it unchanged.

export const fakeClipboard = {
  text: '',
  /** Reads fail, as on the web when the user refuses the permission. */
  refuseReads: false,
  reset() {
    this.text = '';
    this.refuseReads = false;
  },
};

export const fakeClipboardModule = {
  setStringAsync: async (text: string) => {
    fakeClipboard.text = text;
    return true;
  },
  getStringAsync: async () => {
    if (fakeClipboard.refuseReads) throw new Error('NotAllowedError: Read permission denied.');
    return fakeClipboard.text;
  },
};
