import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { plainDecimal } from '../service/baseQuery';
import { mergeStoredSection, restored, type FieldRule } from './restore';

export type ExchangeState = {
  /** Last status of the current exchange as the status tracker saw it. */
  status: string | null;
  sendTokenName: string;
  getTokenName: string;
  /** 0 is "Best rate" (floating), 1 is "Fixed rate". */
  fixedRate: number;
  sendAmound: number;
  /**
   * The digits of the amount as the user typed them (see `amountDigits`), which a double may not
   * hold; they stand for `sendAmound` only while they read as it. Empty when not typed.
   */
  sendAmountText: string;
  destinationAddress: string;
  /** The tag or memo that goes with `destinationAddress`, for currencies that take one. */
  destinationTag: string;
  refundAddress: string;
  /** The tag or memo that goes with `refundAddress`. */
  refundTag: string;
  depositAddress: string;
  /** The exchange's id at the service; empty while no exchange exists. */
  transactionId: string;
  transactionHash: string;
};

export const initialExchangeState: ExchangeState = {
  status: null,
  sendTokenName: 'BTC',
  getTokenName: 'USDT',
  fixedRate: 0,
  sendAmound: 1,
  sendAmountText: '',
  destinationAddress: '',
  destinationTag: '',
  refundAddress: '',
  refundTag: '',
  depositAddress: '',
  transactionId: '',
  transactionHash: '',
};

/**
 * The amount as it goes to the service, in estimates and in the creation: the digits typed while
 * they read as the stored amount and say more than its own shortest form, else the stored number.
 */
export function amountToSend({ sendAmound, sendAmountText }: ExchangeState): number | string {
  const typed =
    sendAmountText !== '' &&
    Object.is(Number(sendAmountText), sendAmound) &&
    sendAmountText !== plainDecimal(sendAmound);
  return typed ? sendAmountText : sendAmound;
}

// A stored copy is taken field by field, each only when it is of its kind; the rate kind only
// when it is one of the two.
const storedFieldRules: Partial<Record<keyof ExchangeState, FieldRule>> = {
  status: (value) => value === null || typeof value === 'string',
  fixedRate: (value) => value === 0 || value === 1,
  sendAmound: (value) => typeof value === 'number' && Number.isFinite(value),
};

// Every setter replaces its own field with the value exactly as given.
export const exchangeSlice = createSlice({
  name: 'exchange',
  initialState: initialExchangeState,
  reducers: {
    resetAll: () => initialExchangeState,
    setStatus(state, action: PayloadAction<string | null>) {
      state.status = action.payload;
    },
    setSendTokenName(state, action: PayloadAction<string>) {
      state.sendTokenName = action.payload;
    },
    setGetTokenName(state, action: PayloadAction<string>) {
      state.getTokenName = action.payload;
    },
    setFixedRate(state, action: PayloadAction<number>) {
      state.fixedRate = action.payload;
    },
    setSendAmound(state, action: PayloadAction<number>) {
      state.sendAmound = action.payload;
    },
    setSendAmountText(state, action: PayloadAction<string>) {
      state.sendAmountText = action.payload;
    },
    setDestinationAddress(state, action: PayloadAction<string>) {
      state.destinationAddress = action.payload;
    },
    setDestinationTag(state, action: PayloadAction<string>) {
      state.destinationTag = action.payload;
    },
    setRefundAddress(state, action: PayloadAction<string>) {
      state.refundAddress = action.payload;
    },
    setRefundTag(state, action: PayloadAction<string>) {
      state.refundTag = action.payload;
    },
    setDepositAddress(state, action: PayloadAction<string>) {
      state.depositAddress = action.payload;
    },
    setTransactionId(state, action: PayloadAction<string>) {
      state.transactionId = action.payload;
    },
    setTransactionHash(state, action: PayloadAction<string>) {
      state.transactionHash = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      mergeStoredSection(state, action.payload.exchange, storedFieldRules),
    );
  },
  selectors: {
    selectStatus: (state) => state.status,
    selectSendTokenName: (state) => state.sendTokenName,
    selectGetTokenName: (state) => state.getTokenName,
    selectFixedRate: (state) => state.fixedRate,
    selectSendAmound: (state) => state.sendAmound,
    selectAmountToSend: amountToSend,
    selectDestinationAddress: (state) => state.destinationAddress,
    selectDestinationTag: (state) => state.destinationTag,
    selectRefundAddress: (state) => state.refundAddress,
    selectRefundTag: (state) => state.refundTag,
    selectDepositAddress: (state) => state.depositAddress,
    selectTransactionId: (state) => state.transactionId,
    selectTransactionHash: (state) => state.transactionHash,
  },
});

export const {
  resetAll,
  setStatus,
  setSendTokenName,
  setGetTokenName,
  setFixedRate,
  setSendAmound,
  setSendAmountText,
  setDestinationAddress,
  setDestinationTag,
  setRefundAddress,
  setRefundTag,
  setDepositAddress,
  setTransactionId,
  setTransactionHash,
} = exchangeSlice.actions;

export const {
  selectStatus,
  selectSendTokenName,
  selectGetTokenName,
  selectFixedRate,
  selectSendAmound,
  selectAmountToSend,
  selectDestinationAddress,
  selectDestinationTag,
  selectRefundAddress,
  selectRefundTag,
  selectDepositAddress,
  selectTransactionId,
  selectTransactionHash,
} = exchangeSlice.selectors;
