// Malformed records on the screens of an exchange that has ended (see ./testing.tsx).
import { drawsEveryMalformedRecord, ROUTES_ENDED } from './testing';

drawsEveryMalformedRecord(ROUTES_ENDED);
