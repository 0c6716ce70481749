// Currencies whose addresses are shared by many users (exchange wallets, account-based
// chains) and tell payments apart by a tag or memo sent with the address. The rule belongs
// to the network, so a token on TON takes a memo as Toncoin does.
import type { Currency } from './catalogue';

export type TagRule =
  /** A whole number from 0 to `max`, digits only. */
  | { kind: 'number'; label: string; max: number }
  /** Any text of at most `maxBytes` UTF-8 bytes, without control or bidi-format characters. */
  | { kind: 'text'; label: string; maxBytes: number };

const MEMO = 'Memo';

// prettier-ignore
export const TAG_RULES: Readonly<Record<string, TagRule>> = {
  'XRP Ledger':       { kind: 'number', label: 'Destination tag', max: 4_294_967_295 },
  Stellar:            { kind: 'text', label: MEMO, maxBytes: 28 },
  EOS:                { kind: 'text', label: MEMO, maxBytes: 256 },
  WAX:                { kind: 'text', label: MEMO, maxBytes: 256 },
  'BNB Beacon Chain': { kind: 'text', label: MEMO, maxBytes: 128 },
  'Cosmos Hub':       { kind: 'text', label: MEMO, maxBytes: 256 },
  Hedera:             { kind: 'text', label: MEMO, maxBytes: 100 },
  TON:                { kind: 'text', label: 'Comment', maxBytes: 120 },
  NEM:                { kind: 'text', label: 'Message', maxBytes: 1024 },
  Steem:              { kind: 'text', label: MEMO, maxBytes: 2048 },
  BitShares:          { kind: 'text', label: MEMO, maxBytes: 256 },
  IOST:               { kind: 'text', label: MEMO, maxBytes: 512 },
  Stacks:             { kind: 'text', label: MEMO, maxBytes: 34 },
};

/** The tag rule of the currency's network; undefined when it takes no tag. */
export function tagRuleOf(currency: Currency | undefined): TagRule | undefined {
  const network = currency?.network;
  return network && Object.hasOwn(TAG_RULES, network) ? TAG_RULES[network] : undefined;
}

/** Control characters (C0, DEL, C1) and invisible format characters such as U+202E. */
const UNSAFE_CHARACTERS = /[\p{Cc}\p{Cf}]/u;

export type TagProblem =
  | { problem: 'notTaken' }
  | { problem: 'notNumber'; max: number }
  | { problem: 'tooLong'; maxBytes: number }
  | { problem: 'badCharacters' };

/** Why `tag` cannot go with an address of `currency`; undefined when it can (empty always can). */
export function tagProblem(currency: Currency | undefined, tag: string): TagProblem | undefined {
  if (tag === '') return undefined;
  const rule = tagRuleOf(currency);
  if (!rule) return { problem: 'notTaken' };
  if (rule.kind === 'number') {
    return /^\d{1,10}$/.test(tag) && Number(tag) <= rule.max
      ? undefined
      : { problem: 'notNumber', max: rule.max };
  }
  if (UNSAFE_CHARACTERS.test(tag)) return { problem: 'badCharacters' };
  if (Buffer.byteLength(tag, 'utf8') > rule.maxBytes) {
    return { problem: 'tooLong', maxBytes: rule.maxBytes };
  }
  return undefined;
}
