// Malformed records on the screens of an exchange on its way (see ./testing.tsx).
import { drawsEveryMalformedRecord, ROUTES_ON_ITS_WAY } from './testing';

drawsEveryMalformedRecord(ROUTES_ON_ITS_WAY);
