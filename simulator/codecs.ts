// Address and hash text forms used when the simulator makes up deposit addresses and
// transaction hashes: base58 (with and without checksum), bech32 segwit and hex.
import { createHash, randomBytes } from 'node:crypto';

export const BITCOIN_ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
export const RIPPLE_ALPHABET = 'rpshnaf39wBUDNEGHJKLM4PQRST7VWXYZ2bcdeCg65jkm8oFqi1tuvAxyz';

export function base58(bytes: Uint8Array, alphabet = BITCOIN_ALPHABET): string {
  let zeros = 0;
  while (zeros < bytes.length && bytes[zeros] === 0) zeros++;
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let text = '';
  while (value > 0n) {
    text = alphabet[Number(value % 58n)] + text;
    value /= 58n;
  }
  return alphabet[0].repeat(zeros) + text;
}

function sha256(data: Uint8Array): Buffer {
  return createHash('sha256').update(data).digest();
}

/** Version bytes, payload, then the first four bytes of the double SHA-256 of both. */
export function base58check(
  version: readonly number[],
  payload: Uint8Array,
  alphabet = BITCOIN_ALPHABET,
): string {
  const body = Buffer.concat([Buffer.from(version), payload]);
  const checksum = sha256(sha256(body)).subarray(0, 4);
  return base58(Buffer.concat([body, checksum]), alphabet);
}

const BECH32_CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

function bech32Polymod(values: number[]): number {
  const generators = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let chk = 1;
  for (const value of values) {
    const top = chk >>> 25;
    chk = ((chk & 0x1ffffff) << 5) ^ value;
    for (let i = 0; i < 5; i++) if ((top >>> i) & 1) chk ^= generators[i];
  }
  return chk >>> 0;
}

function toFiveBits(bytes: Uint8Array): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const byte of bytes) {
    acc = (acc << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out.push((acc >>> bits) & 31);
    }
  }
  if (bits > 0) out.push((acc << (5 - bits)) & 31);
  return out;
}

/** Plain bech32 (BIP 173) of `data` under the human-readable part `hrp`. */
export function bech32(hrp: string, words: number[]): string {
  const expanded = [
    ...[...hrp].map((c) => c.charCodeAt(0) >> 5),
    0,
    ...[...hrp].map((c) => c.charCodeAt(0) & 31),
  ];
  const polymod = bech32Polymod([...expanded, ...words, 0, 0, 0, 0, 0, 0]) ^ 1;
  const checksum = [0, 1, 2, 3, 4, 5].map((i) => (polymod >>> (5 * (5 - i))) & 31);
  return `${hrp}1${[...words, ...checksum].map((w) => BECH32_CHARSET[w]).join('')}`;
}

/** Whether `address` is plain lower-case bech32 under `hrp`, checksum included. */
export function isBech32(address: string, hrp: string): boolean {
  const prefix = `${hrp}1`;
  if (!address.startsWith(prefix) || address.length > 90) return false;
  const words = [...address.slice(prefix.length)].map((c) => BECH32_CHARSET.indexOf(c));
  if (words.length < 7 || words.includes(-1)) return false;
  const expanded = [
    ...[...hrp].map((c) => c.charCodeAt(0) >> 5),
    0,
    ...[...hrp].map((c) => c.charCodeAt(0) & 31),
  ];
  return bech32Polymod([...expanded, ...words]) === 1;
}

/** A version-0 segwit address (P2WPKH when the program has 20 bytes). */
export function segwitAddress(hrp: string, program: Uint8Array): string {
  return bech32(hrp, [0, ...toFiveBits(program)]);
}

/** A bech32 address with no witness version, as account-based chains use it. */
export function bech32Address(hrp: string, payload: Uint8Array): string {
  return bech32(hrp, toFiveBits(payload));
}

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** RFC 4648 base32 without padding. */
export function base32(bytes: Uint8Array): string {
  let text = '';
  let acc = 0;
  let bits = 0;
  for (const byte of bytes) {
    acc = ((acc << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      text += BASE32_ALPHABET[(acc >>> bits) & 31];
    }
  }
  if (bits > 0) text += BASE32_ALPHABET[(acc << (5 - bits)) & 31];
  return text;
}

/** CRC-16/XMODEM, the checksum of Stellar keys. */
function crc16Xmodem(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** A Stellar account id ("G..."): version byte, 32 key bytes, CRC-16 little-endian, base32. */
export function stellarAccount(key: Uint8Array): string {
  const body = Buffer.concat([Buffer.from([6 << 3]), key]);
  const crc = crc16Xmodem(body);
  return base32(Buffer.concat([body, Buffer.from([crc & 0xff, crc >>> 8])]));
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

export { randomBytes };
