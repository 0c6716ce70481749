/*
 * Runs addressFromScan over scans that hold an address and scans that do not, comparing the whole
 * result each time. Because the function stops at its first failed check, the refusal rows also
 * pin which reason wins when several could apply.
 */
import { ADDRESSES } from '../../simulator/testing';
import { addressFromScan, MAX_ADDRESS_LENGTH, MAX_SCANNED_LENGTH } from './paymentLinks';

const { btcSegwit, btcLegacy, eth, tron, solana, xrp, ton, hedera, cosmos } = ADDRESSES;
/**
 * Stands as the target in the token links below. In a transfer the coins go to the address
 * parameter, so this contract must not come out as the receiver.
 */
const USDT_CONTRACT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const LTC = 'ltc1qg82tcvtpkj4vn2y3tlq4uvm5hx9v4ju28jlgvr';
const CASHADDR = 'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a';

describe('addressFromScan gives the address', () => {
  // "BITCOIN:BC1…?AMOUNT=1" has its scheme lowered for the lookup, its query cut off and its
  // capital Bech32 address turned to small letters. The raw TON form "0:83df…" starts with a
  // digit, so it does not parse as a scheme and stays whole.
  it.each([
    // Bare addresses, as they are.
    [btcSegwit, btcSegwit],
    [eth, eth],
    [tron, tron],
    [hedera, hedera],
    [cosmos, cosmos],
    [
      '0:83dfd552e63729b472fcbcc8c45ebcc6691702558b68ec7527e1ba403a0f31a8',
      '0:83dfd552e63729b472fcbcc8c45ebcc6691702558b68ec7527e1ba403a0f31a8',
    ],
    [`  ${btcLegacy}\n`, btcLegacy],
    // Payment links.
    [`bitcoin:${btcSegwit}`, btcSegwit],
    [`bitcoin:${btcLegacy}?amount=0.0015&label=Shop%20order`, btcLegacy],
    [`BITCOIN:${btcSegwit.toUpperCase()}?AMOUNT=1`, btcSegwit],
    [`bitcoin://${btcSegwit}?amount=1`, btcSegwit],
    [`litecoin:${LTC}?amount=2`, LTC],
    [`ethereum:${eth}`, eth],
    [`ethereum:${eth}@1`, eth],
    [`ethereum:pay-${eth}@137?value=1e18`, eth],
    [`ethereum:${USDT_CONTRACT}@1/transfer?address=${eth}&uint256=1e6`, eth],
    [`ethereum:${USDT_CONTRACT}/transfer?uint256=5&address=${eth}`, eth],
    [`tron:${tron}?amount=10`, tron],
    [`solana:${solana}?amount=1&spl-token=Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB`, solana],
    [`ripple:${xrp}?dt=123`, xrp],
    [`ton://transfer/${ton}?amount=1000&text=42`, ton],
    [`ton:${ton}`, ton],
    [`bitcoin:${encodeURIComponent(btcSegwit)}#x`, btcSegwit],
    // The chain's prefix belongs to the address.
    [`${CASHADDR}?amount=0.1`, CASHADDR],
    [CASHADDR.toUpperCase(), CASHADDR],
    // Some other chain's prefixed form: the service judges it.
    [
      'kaspa:qqkqkzjvr7zwxxmjxjkmxxdwju9kjs6e9u82uh59z07vgaks6gg62v8707g73',
      'kaspa:qqkqkzjvr7zwxxmjxjkmxxdwju9kjs6e9u82uh59z07vgaks6gg62v8707g73',
    ],
    ['x'.repeat(MAX_ADDRESS_LENGTH), 'x'.repeat(MAX_ADDRESS_LENGTH)],
  ])('%j → %s', (scanned, address) => {
    expect(addressFromScan(scanned)).toEqual({ address });
  });
});

// Two limits give "tooLong": 257 letters pass the scan limit but exceed the address limit, while
// the link with the long message is refused on its full length, although its address is short.
describe('addressFromScan refuses', () => {
  // "bc1q%20space" shows why spaces are checked after decoding: the scanned text has none.
  // "Address: …" parses as an unknown scheme, is kept whole and then fails on its space. A
  // transfer without a receiver is "empty", whereas approve is "unsupportedLink", as is the broken
  // escape "%E0%A4%A", which cannot be decoded.
  it.each([
    ['', 'empty'],
    ['   \n', 'empty'],
    [undefined, 'empty'],
    ['bitcoin:', 'empty'],
    ['bitcoin:?amount=1', 'empty'],
    [`ethereum:${USDT_CONTRACT}/transfer?uint256=1`, 'empty'],
    ['x'.repeat(MAX_ADDRESS_LENGTH + 1), 'tooLong'],
    [`bitcoin:${btcSegwit}?message=${'a'.repeat(MAX_SCANNED_LENGTH)}`, 'tooLong'],
    [`send to ${btcSegwit}`, 'notAnAddress'],
    [`${btcSegwit}\n${eth}`, 'notAnAddress'],
    [`bc1q\u202eevil`, 'notAnAddress'],
    [`bc1q\u200bzero`, 'notAnAddress'],
    [`bc1q\u0000nul`, 'notAnAddress'],
    [`bitcoin:bc1q%20space`, 'notAnAddress'],
    [`Address: ${btcSegwit}`, 'notAnAddress'],
    ['https://example.com/pay?to=bc1q', 'webLink'],
    ['HTTP://EXAMPLE.COM', 'webLink'],
    ['mailto:someone@example.com', 'webLink'],
    ['tel:+123456789', 'webLink'],
    ['javascript:alert(1)', 'webLink'],
    ['WIFI:S:home;T:WPA;P:secret;;', 'webLink'],
    [`ethereum:${USDT_CONTRACT}@1/approve?address=${eth}&uint256=1`, 'unsupportedLink'],
    ['ton://connect?v=2&id=abc', 'unsupportedLink'],
    ['tronlinkoutside://pull.activity?param=x', 'unsupportedLink'],
    ['bitcoin:%E0%A4%A', 'unsupportedLink'],
  ])('%j: %s', (scanned, refusal) => {
    expect(addressFromScan(scanned)).toEqual({ refusal });
  });
});
