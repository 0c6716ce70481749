// The seven endpoints under /v1/api, strict about what the app must send: the access key
// on every request, every query parameter of the endpoint present, no request body.
import { isValidAddress, makeDepositAddress, makeTransactionHash } from './addresses';
import type { Catalogue, Currency } from './catalogue';
import type { ExchangeBook } from './exchanges';
import { langOf, message, type Lang } from './messages';
import { estimate } from './quotes';
import { tagProblem } from './tags';

export type ApiRequest = {
  method: string;
  /** The path after "/v1/api", e.g. "/rate". */
  endpoint: string;
  query: URLSearchParams;
  /** The `ids` header, when there was one. */
  ids: string | undefined;
  body: string;
};

export type Reply = { status: number; text: string; headers?: Record<string, string> };

export type ApiContext = { catalogue: Catalogue; book: ExchangeBook; key: string };

type Query = Record<string, string>;

type Endpoint = {
  method: 'GET' | 'POST';
  /** Sent by the app on every call, in this order; tags and refund address may be empty. */
  params: readonly string[];
  handle: (query: Query, context: ApiContext, request: ApiRequest) => Reply;
};

export function json(status: number, value: unknown): Reply {
  return { status, text: JSON.stringify(value) };
}

function refusal(status: number, error: string, headers?: Record<string, string>): Reply {
  return { ...json(status, { result: false, error }), headers };
}

/** The query of exchange-create, in the order the app sends it. */
export const CREATE_PARAMS = [
  'from',
  'to',
  'amount',
  'destinationAddress',
  'destinationTag',
  'refundAddress',
  'refundTag',
  'fix',
  'lang',
] as const;

/** The query of exchange-create, every value as it arrived. */
export type CreateQuery = Record<(typeof CREATE_PARAMS)[number], string>;

export type CreationAnswer =
  | { result: true; id: string; txId: string; depositAddress: string }
  | { result: false; error: string };

/** The refusal text for a tag that cannot go with an address of `currency`, if any. */
function tagRefusal(
  currency: Currency,
  tag: string,
  what: 'destinationTag' | 'refundTag',
  lang: Lang,
): string | undefined {
  const problem = tagProblem(currency, tag);
  if (!problem) return undefined;
  const args = { what: message(what, lang), ticker: currency.ticker };
  switch (problem.problem) {
    case 'notTaken':
      return message('tagNotTaken', lang, args);
    case 'notNumber':
      return message('tagNotNumber', lang, { ...args, max: String(problem.max) });
    case 'tooLong':
      return message('tagTooLong', lang, { ...args, max: String(problem.maxBytes) });
    case 'badCharacters':
      return message('tagBadCharacters', lang, args);
  }
}

/**
 * Prices and checks a creation request as the service does, and books the exchange when
 * all is well: the receiving address and its tag against the currency got, the refund
 * address and its tag against the currency sent (an empty refund address is no refund).
 */
export function createExchange({ catalogue, book }: ApiContext, q: CreateQuery): CreationAnswer {
  const lang = langOf(q.lang);
  const quote = estimate(catalogue, {
    from: q.from,
    to: q.to,
    amount: q.amount,
    fixed: q.fix === '1',
    lang,
  });
  if (!quote.result) return { result: false, error: quote.error ?? '' };
  // A priced quote means both currencies are listed.
  const source = catalogue.currencies.get(q.from)!;
  const target = catalogue.currencies.get(q.to)!;
  const refuse = (error: string): CreationAnswer => ({ result: false, error });

  if (!isValidAddress(target, q.destinationAddress)) return refuse(message('badDestination', lang));
  const badTag = tagRefusal(target, q.destinationTag, 'destinationTag', lang);
  if (badTag) return refuse(badTag);
  if (q.refundAddress !== '' && !isValidAddress(source, q.refundAddress)) {
    return refuse(message('badRefund', lang));
  }
  if (q.refundAddress === '' && q.refundTag !== '') {
    return refuse(message('refundTagWithoutAddress', lang));
  }
  const badRefundTag = tagRefusal(source, q.refundTag, 'refundTag', lang);
  if (badRefundTag) return refuse(badRefundTag);

  const creationTxId = makeTransactionHash(source);
  const record = book.create({
    from: q.from,
    to: q.to,
    amount: Number(q.amount),
    expectedAmountTo: quote.rate ?? 0,
    fix: Number(q.fix),
    destinationAddress: q.destinationAddress,
    destinationTag: q.destinationTag,
    refundAddress: q.refundAddress,
    refundTag: q.refundTag,
    depositAddress: makeDepositAddress(source),
    creationTxId,
    payoutTxId: makeTransactionHash(target),
  });
  return { result: true, id: record.id, txId: creationTxId, depositAddress: record.depositAddress };
}

const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  '/currencies': {
    method: 'GET',
    params: [],
    handle: (_q, { catalogue }) => ({ status: 200, text: catalogue.currenciesJson }),
  },

  '/pairs': {
    method: 'GET',
    params: [],
    handle: (_q, { catalogue }) => ({ status: 200, text: catalogue.pairsJson }),
  },

  '/rate': {
    method: 'GET',
    params: ['from', 'to', 'amount', 'fix', 'lang'],
    handle: (q, { catalogue }) =>
      json(
        200,
        estimate(catalogue, {
          from: q.from,
          to: q.to,
          amount: q.amount,
          fixed: q.fix === '1',
          lang: langOf(q.lang),
        }),
      ),
  },

  '/validate-address': {
    method: 'GET',
    params: ['currency', 'address'],
    handle: (q, { catalogue }) =>
      json(200, { result: isValidAddress(catalogue.currencies.get(q.currency), q.address) }),
  },

  '/exchange-create': {
    method: 'GET',
    params: CREATE_PARAMS,
    handle: (q, context) => json(200, createExchange(context, q as CreateQuery)),
  },

  '/exchange-status': {
    method: 'GET',
    params: ['id'],
    handle: (q, { book }) => {
      const record = book.record(q.id);
      return record ? json(200, record) : refusal(404, `Exchange ${q.id} not found`);
    },
  },

  '/exchanges-status': {
    method: 'POST',
    params: [],
    handle: (_q, { book }, { ids }) => {
      if (ids === undefined) return refusal(400, 'Missing header: ids');
      const records = ids
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
        .map((id) => book.record(id))
        .filter((record) => record !== undefined);
      return json(200, records);
    },
  },
};

export function isEndpoint(endpoint: string): boolean {
  return Object.hasOwn(ENDPOINTS, endpoint);
}

/** The service's answer to one request that passed the faults. */
export function answer(context: ApiContext, request: ApiRequest): Reply {
  const endpoint = isEndpoint(request.endpoint) ? ENDPOINTS[request.endpoint] : undefined;
  if (!endpoint) return refusal(404, `Unknown endpoint ${request.endpoint}`);
  if (request.method !== endpoint.method) {
    return refusal(405, `Use ${endpoint.method} for ${request.endpoint}`, {
      Allow: `${endpoint.method}, OPTIONS`,
    });
  }
  const key = request.query.get('key');
  if (key === null || key === '') return refusal(401, 'Missing API key');
  if (key !== context.key) return refusal(401, 'Invalid API key');
  if (request.body !== '') return refusal(400, `No request body expected for ${request.endpoint}`);

  const missing = endpoint.params.filter((name) => !request.query.has(name));
  if (missing.length > 0) {
    return refusal(400, `Missing parameter${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  }
  const query: Query = {};
  for (const name of endpoint.params) query[name] = request.query.get(name) ?? '';
  if (Object.hasOwn(query, 'fix') && query.fix !== '0' && query.fix !== '1') {
    return refusal(400, 'Parameter fix must be 0 or 1');
  }
  return endpoint.handle(query, context, request);
}
