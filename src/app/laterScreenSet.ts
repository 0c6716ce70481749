// The tracking and the settings screens together: the web fetches them as one chunk, with what
// they share (the saved addresses' cards, the back button), which as two chunks would come with
// the start instead.
export * from '../screens/tracking/screens';
export * from '../screens/settings/screens';
