// Address rules: a currency's addresses follow its chain, so USDT on TRON takes TRON
// addresses and every EVM network takes Ethereum ones. Where the validator library knows
// the chain it decides; elsewhere the chain's own shape rule or, failing that, a plain one. Also makes up deposit addresses
// and transaction hashes that look right for their chain.
import { findCurrency, validate } from 'multicoin-address-validator';

import type { Currency } from './catalogue';
import {
  base58,
  base58check,
  bech32Address,
  BITCOIN_ALPHABET,
  isBech32,
  randomBytes,
  randomHex,
  RIPPLE_ALPHABET,
  segwitAddress,
  stellarAccount,
} from './codecs';

const EVM_NETWORKS = new Set([
  'Ethereum',
  'BNB Smart Chain',
  'Polygon',
  'Arbitrum',
  'Optimism',
  'Base',
  'Avalanche C-Chain',
  'Ethereum Classic',
]);

// Networks whose name is not the symbol the validator knows them by.
const NETWORK_SYMBOLS: Readonly<Record<string, string>> = {
  Bitcoin: 'btc',
  Omni: 'btc',
  TRON: 'trx',
  Solana: 'sol',
  Litecoin: 'ltc',
  Dogecoin: 'doge',
  // Unknown to the validator (its "bnb" is the EVM chain): the plain rule applies.
  'BNB Beacon Chain': 'bnb-beacon',
  TON: 'ton',
  'XRP Ledger': 'xrp',
  Stellar: 'xlm',
  Hedera: 'hbar',
  NEM: 'xem',
  'Cosmos Hub': 'atom',
  Steem: 'steem',
  BitShares: 'bts',
  Stacks: 'stx',
};

/** Letters, digits and a few separators; no blanks. */
const PLAIN_ADDRESS = /^[A-Za-z0-9._:-]{20,120}$/;
/** Account names of the Graphene chains: 3 to 16 characters, dot-separated parts. */
const ACCOUNT_NAME = /^(?=.{3,16}$)[a-z][a-z0-9-]*[a-z0-9](\.[a-z][a-z0-9-]*[a-z0-9])*$/;
const C32 = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

// Chains the validator has no rule for.
const SHAPES: Readonly<Record<string, (address: string) => boolean>> = {
  atom: (address) => address.length === 45 && isBech32(address, 'cosmos'),
  'bnb-beacon': (address) => address.length === 42 && isBech32(address, 'bnb'),
  steem: (address) => ACCOUNT_NAME.test(address),
  bts: (address) => ACCOUNT_NAME.test(address),
  iost: (address) => /^[a-z0-9_]{5,11}$/.test(address),
  wax: (address) => /^[a-z1-5.]{0,11}[a-z1-5]$/.test(address),
  stx: (address) => /^S[PM][0-9A-HJKMNP-TV-Z]{38,39}$/.test(address),
};

/** The validator symbol of the currency's chain. */
export function chainOf(currency: Currency): string {
  const network = currency.network ?? '';
  if (EVM_NETWORKS.has(network)) return 'eth';
  return NETWORK_SYMBOLS[network] ?? currency.ticker.toLowerCase();
}

export function isValidAddress(currency: Currency | undefined, address: string): boolean {
  if (!currency || address === '') return false;
  const chain = chainOf(currency);
  if (!findCurrency(chain)) return (SHAPES[chain] ?? ((a) => PLAIN_ADDRESS.test(a)))(address);
  try {
    return validate(address, chain) === true;
  } catch {
    return false;
  }
}

type Maker = () => string;

/** `length` characters drawn from `alphabet`: for chains whose check needs more than a shape. */
function lookAlike(prefix: string, length: number, alphabet: string): string {
  return prefix + [...randomBytes(length)].map((b) => alphabet[b % alphabet.length]).join('');
}
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const NANO_ALPHABET = '13456789abcdefghijkmnopqrstuwxyz';

const ADDRESS_MAKERS: Readonly<Record<string, Maker>> = {
  eth: () => `0x${randomHex(20)}`,
  btc: () => segwitAddress('bc', randomBytes(20)),
  ltc: () => segwitAddress('ltc', randomBytes(20)),
  doge: () => base58check([0x1e], randomBytes(20)),
  dash: () => base58check([0x4c], randomBytes(20)),
  bch: () => base58check([0x00], randomBytes(20)),
  zec: () => base58check([0x1c, 0xb8], randomBytes(20)),
  trx: () => base58check([0x41], randomBytes(20)),
  sol: () => base58(Buffer.concat([Buffer.from([1 + (randomBytes(1)[0] % 200)]), randomBytes(31)])),
  xrp: () => base58check([0x00], randomBytes(20), RIPPLE_ALPHABET),
  'bnb-beacon': () => bech32Address('bnb', randomBytes(20)),
  ton: () => `UQ${randomBytes(34).toString('base64url')}`,
  xmr: () => `4${base58(randomBytes(68)).slice(0, 94).padEnd(94, '1')}`,
  ada: () => bech32Address('addr', randomBytes(57)),
  xlm: () => stellarAccount(randomBytes(32)),
  atom: () => bech32Address('cosmos', randomBytes(20)),
  hbar: () => `0.0.${100_000 + (randomBytes(3).readUIntBE(0, 3) % 9_000_000)}`,
  steem: () => `vx-${randomHex(5)}`,
  bts: () => `vx-${randomHex(5)}`,
  iost: () => `vx${randomHex(4)}`,
  wax: () => lookAlike('', 12, 'abcdefghijklmnopqrstuvwxyz12345'),
  stx: () => lookAlike('SP', 39, C32),
  // Shapes only (their checksums are not made here).
  algo: () => lookAlike('', 58, BASE32),
  xem: () => lookAlike('N', 39, BASE32),
  dot: () => lookAlike('1', 47, BITCOIN_ALPHABET),
  eos: () => lookAlike('', 12, 'abcdefghijklmnopqrstuvwxyz12345'),
  nano: () => lookAlike('nano_', 60, NANO_ALPHABET),
};

function fromBytes(hex: string): number[] {
  return hex.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? [];
}

/** Where the user is to send `currency`: valid for its chain wherever that can be made so. */
export function makeDepositAddress(currency: Currency): string {
  const chain = chainOf(currency);
  const maker = ADDRESS_MAKERS[chain];
  if (maker) return maker();
  // Base58 chains of the validator carry their version bytes; other chains may be EVM-like.
  const versions = findCurrency(chain)?.addressTypes?.prod ?? [];
  const candidates = [
    ...versions
      .filter((v) => /^([0-9a-f]{2})+$/.test(v))
      .map((v) => base58check(fromBytes(v), randomBytes(20))),
    ADDRESS_MAKERS.eth(),
  ];
  return (
    candidates.find((address) => isValidAddress(currency, address)) ??
    base58check([0], randomBytes(20))
  );
}

/** A transaction hash as the chain writes it. */
export function makeTransactionHash(currency: Currency): string {
  const chain = chainOf(currency);
  if (chain === 'eth') return `0x${randomHex(32)}`;
  if (chain === 'sol') return base58(randomBytes(64));
  return randomHex(32);
}
