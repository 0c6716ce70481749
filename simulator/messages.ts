// The service's refusal texts. It speaks Russian when asked with lang=ru and English to
// everyone else.

export type Lang = 'en' | 'ru';

/**
 * Both languages of an entry must use the same placeholders, since callers pass one set of
 * arguments for either. `destinationTag` and `refundTag` are bare phrases that fit the `{what}`
 * slot of the tag messages.
 */
const TEXTS = {
  minAmount: {
    en: 'Minimum amount is {amount} {ticker}',
    ru: 'Минимальная сумма {amount} {ticker}',
  },
  maxAmount: {
    en: 'Maximum amount is {amount} {ticker}',
    ru: 'Максимальная сумма {amount} {ticker}',
  },
  notANumber: {
    en: 'Amount must be a number',
    ru: 'Сумма должна быть числом',
  },
  noPair: {
    en: 'Exchange from {from} to {to} is not available',
    ru: 'Обмен {from} на {to} недоступен',
  },
  badDestination: {
    en: 'Invalid destination address',
    ru: 'Неверный адрес получателя',
  },
  badRefund: {
    en: 'Invalid refund address',
    ru: 'Неверный адрес возврата',
  },
  destinationTag: {
    en: 'Destination tag',
    ru: 'Тег назначения',
  },
  refundTag: {
    en: 'Refund tag',
    ru: 'Тег возврата',
  },
  tagNotTaken: {
    en: '{what} is not used for {ticker}',
    ru: '{what} не используется для {ticker}',
  },
  tagNotNumber: {
    en: '{what} for {ticker} must be a whole number from 0 to {max}',
    ru: '{what} для {ticker} должен быть целым числом от 0 до {max}',
  },
  tagTooLong: {
    en: '{what} for {ticker} must be at most {max} bytes long',
    ru: '{what} для {ticker} должен быть не длиннее {max} байт',
  },
  tagBadCharacters: {
    en: '{what} for {ticker} contains characters that are not allowed',
    ru: '{what} для {ticker} содержит недопустимые символы',
  },
  refundTagWithoutAddress: {
    en: 'A refund tag needs a refund address',
    ru: 'Тег возврата указывается только вместе с адресом возврата',
  },
} as const;

/**
 * Taken from the table, so a new entry is usable at once and a misspelled id fails to compile.
 */
export type MessageId = keyof typeof TEXTS;

/** "ru", "RU" and "ru-RU" are Russian; anything else, empty included, is English. */
export function langOf(value: string): Lang {
  // The group after "ru" demands a separator or the end, so "ru_RU" matches but "rus" does not.
  return /^ru([-_]|$)/i.test(value) ? 'ru' : 'en';
}

export function message(
  id: MessageId,
  lang: Lang,
  args: Readonly<Record<string, string>> = {},
): string {
  // `minAmount` with amount "0.00018" and ticker "BTC" gives "Minimum amount is 0.00018 BTC". A
  // name missing from `args` leaves its placeholder standing. The callback inserts values
  // literally, so a "$" in a ticker has no special meaning.
  return TEXTS[id][lang].replace(/\{(\w+)\}/g, (whole, name: string) => args[name] ?? whole);
}
