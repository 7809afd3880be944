/*
 * Builds the one set of stores and services that the rest of the server works with. They share a
 * single database handle and a single clock, so their expiry times and rate windows are measured
 * on the same time. Construction order matters only where one service is handed to another.
 */
import type { Db } from './db/database';
import { AccessTokens } from './domain/access_tokens';
import { type Clock, systemClock } from './domain/clock';
import { Geography } from './domain/geography';
import { Members } from './domain/members';
import { OneTimeCodes } from './domain/one_time_codes';
import { ProductCodes } from './domain/product_codes';
import { RateCounter } from './domain/rate_counter';
import { UsageLimits } from './domain/usage_limits';
import { WebSessions } from './domain/web_sessions';
import type { Settings } from './settings';
import { Banners } from './webapp/banners';
import { ConsoleSms, LoggingSms, RecordingSms, type SmsPort } from './sms/sms_port';

/** The programme's stores and services, shared by the API, the web pages and the dev helpers. */
export interface Programme {
  readonly settings: Settings;
  readonly db: Db;
  readonly clock: Clock;
  readonly sms: SmsPort;
  /** Present only with the dev helpers on. */
  readonly sentCodes: RecordingSms | undefined;
  readonly codes: OneTimeCodes;
  readonly tokens: AccessTokens;
  readonly webSessions: WebSessions;
  readonly members: Members;
  readonly geography: Geography;
  readonly products: ProductCodes;
  readonly limits: UsageLimits;
  readonly banners: Banners;
}

/**
 * The options replace the clock or the SMS gateway; whatever is left out falls back to the system
 * clock and a gateway chosen by the settings.
 */
export function createProgramme(
  settings: Settings,
  db: Db,
  options: { clock?: Clock; sms?: SmsPort } = {},
): Programme {
  const clock = options.clock ?? systemClock;
  const gateway = options.sms ?? (settings.devHelpers ? new ConsoleSms() : new LoggingSms());
  // Wraps whichever gateway was chosen, even one passed in. The same object is returned as both
  // sms and sentCodes, so what is sent through the first goes through the second.
  const sentCodes = settings.devHelpers ? new RecordingSms(gateway) : undefined;
  // Made before the result because WebSessions asks this same instance whether a session's token
  // is still live.
  const tokens = new AccessTokens(db, clock, settings.tokenTtlDays);
  return {
    settings,
    db,
    clock,
    sms: sentCodes ?? gateway,
    sentCodes,
    codes: new OneTimeCodes(db, clock),
    tokens,
    webSessions: new WebSessions(db, clock, tokens),
    members: new Members(db, clock),
    geography: new Geography(db),
    products: new ProductCodes(db, clock),
    limits: new UsageLimits(new RateCounter(db, clock), settings.rateLimits),
    banners: new Banners(),
  };
}
