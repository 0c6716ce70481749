// The phones animate on the native driver where a library asks for it: nothing to change here
// (see animations.web.ts).

/** On the web, keeps animations from asking for a native driver; nothing on the phones. */
export function withoutNativeDriver(): void {}
