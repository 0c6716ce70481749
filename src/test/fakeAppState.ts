// A stand-in for React Native's AppState, whose jest copy has no state at all: the app starts in
// front at every test, and a test sends it away and back with `moveTo`.
import type { AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;
const handlers = new Set<Handler>();

export const fakeAppState = {
  currentState: 'active' as AppStateStatus,
  addEventListener(type: string, handler: Handler) {
    if (type === 'change') handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  },
  /** The app goes to `state`, and whatever listens is told. */
  moveTo(state: AppStateStatus) {
    fakeAppState.currentState = state;
    for (const handler of [...handlers]) handler(state);
  },
  reset() {
    fakeAppState.currentState = 'active';
  },
};
