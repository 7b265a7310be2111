import type { LegalDocument } from '@/contracts';

import type { SocialTokenSettings } from './auth/socialTokens';

import type { ScryptCost } from './auth/passwords';
import type { TokenService } from './auth/tokens';
import type { Clock } from './clock';
import type { FaultSwitch } from './faults';
import type { Idempotency } from './idempotency';
import type { Store } from './store';

/** What every route reaches: the data, the clock, the tokens and the test switches. */
export interface ServiceContext {
  store: Store;
  clock: Clock;
  tokens: TokenService;
  faults: FaultSwitch;
  idempotency: Idempotency;
  scryptCost: ScryptCost;
  /** Where each legal document is published. */
  legalUrls: Readonly<Record<LegalDocument, string>>;
  /** The document versions in force; a test control can publish newer ones until the next reset. */
  legalVersions: Record<LegalDocument, string>;
  /** Which social sign-ins GET "/auth/providers" offers; both off after every reset. */
  providerFlags: { google: boolean; facebook: boolean };
  social: SocialTokenSettings;
  /** Whether push notifications are really sent; off unless the service is told. */
  pushSending: boolean;
}
