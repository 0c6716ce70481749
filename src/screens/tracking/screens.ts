// The tracking screens, together (the web fetches them in one chunk: see app/laterScreenSet.ts).
export { AwaitingDepositeScreen } from './AwaitingDepositeScreen';
export { CongratulationScreen } from './CongratulationScreen';
export { CreatingExchangeScreen } from './CreatingExchangeScreen';
export { ExchangingScreen } from './ExchangingScreen';
export { FailedScreen } from './FailedScreen';
export { TimeExpiredScreen } from './TimeExpiredScreen';
