// The system's links as the app hears them, under a test's hand: the link that started the app
// (`initialURL`) and links opened while it runs (`open`). React Native's jest set-up leaves
// `Linking` as bare mocks; these give them a behaviour, put in place before each test.
import { Linking } from 'react-native';

type Listener = (event: { url: string }) => void;
const listeners = new Set<Listener>();

export const fakeLinking = {
  /** The link the app was started by; none by default. */
  initialURL: null as string | null,
  /** The user opens `url` while the app runs. */
  open(url: string) {
    for (const listener of [...listeners]) listener({ url });
  },
  reset() {
    fakeLinking.initialURL = null;
    listeners.clear();
    jest
      .mocked(Linking.getInitialURL)
      .mockImplementation(() => Promise.resolve(fakeLinking.initialURL));
    jest.mocked(Linking.addEventListener).mockImplementation(((
      type: string,
      listener: Listener,
    ) => {
      if (type === 'url') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof Linking.addEventListener);
  },
};
