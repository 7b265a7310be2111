// Apart from the other constants: the texts read those at start, and these need the contracts,
// which the sign-in screen does not.
import { legalUrls } from '@/contracts';
import { buildSettings } from '@/platform';

const legalPages = legalUrls(buildSettings.webSiteUrl);

export const TERMS_URL = legalPages.TERMS;
export const PRIVACY_URL = legalPages.PRIVACY;
