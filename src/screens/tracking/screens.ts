// The tracking screens, together: the web fetches them as one chunk, with what they share.
export { AwaitingDepositeScreen } from './AwaitingDepositeScreen';
export { CongratulationScreen } from './CongratulationScreen';
export { CreatingExchangeScreen } from './CreatingExchangeScreen';
export { ExchangingScreen } from './ExchangingScreen';
export { FailedScreen } from './FailedScreen';
export { TimeExpiredScreen } from './TimeExpiredScreen';
