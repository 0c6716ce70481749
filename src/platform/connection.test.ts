/*
 * Checks that the app's listeners share one NetInfo subscription, from the first listener added to
 * the last one gone. The test takes the callback the module gave to NetInfo and calls it to play
 * changes of the connection. `jest.mocked` below only adds the types, so `addEventListener` must
 * already be a mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { addConnectionListener } from './connection';

const subscribe = jest.mocked(NetInfo.addEventListener);
const state = (isConnected: boolean) =>
  ({ isConnected, isInternetReachable: isConnected }) as NetInfoState;

describe('addConnectionListener', () => {
  it('follows the connection through one subscription, told to every listener, old or new', () => {
    const stop = jest.fn();
    // Cleared first, so that the call counts and `calls[0]` below belong to this test.
    subscribe.mockClear().mockReturnValue(stop);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = addConnectionListener(first);
    const stopSecond = addConnectionListener(second);
    expect(subscribe).toHaveBeenCalledTimes(1);

    const tell = subscribe.mock.calls[0][0];
    tell(state(false));
    expect(first).toHaveBeenLastCalledWith(state(false));
    expect(second).toHaveBeenLastCalledWith(state(false));
    // A listener added later hears at once how things are, as the library does.
    const third = jest.fn();
    const stopThird = addConnectionListener(third);
    expect(third).toHaveBeenCalledWith(state(false));

    stopFirst();
    // The second stop finds its listener already gone and must leave the other two subscribed.
    stopFirst();
    tell(state(true));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith(state(true));
    stopSecond();
    expect(stop).not.toHaveBeenCalled();
    stopThird();
    expect(stop).toHaveBeenCalledTimes(1);

    // Once every listener has gone, the next one subscribes again and knows nothing old.
    const fourth = jest.fn();
    // Stopped at once, which also leaves the module without listeners or a subscription.
    addConnectionListener(fourth)();
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(fourth).not.toHaveBeenCalled();
  });
});
