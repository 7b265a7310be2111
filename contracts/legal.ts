import { z } from 'zod';

import { GENERIC_MESSAGE } from './common';
import { lazySchema } from './lazySchema';

export const LEGAL_DOCUMENTS = ['TERMS', 'PRIVACY'] as const;
export type LegalDocument = (typeof LEGAL_DOCUMENTS)[number];
export const legalDocumentSchema = z.enum(LEGAL_DOCUMENTS);

/** Versions in force; the acceptance sends the versions of the legal status, not these. */
export const LEGAL_VERSIONS: Readonly<Record<LegalDocument, string>> = {
  TERMS: '2026-10-13',
  PRIVACY: '2026-10-13',
};

/** Where each document is published under the product's web site (a build setting of each side). */
export function legalUrls(webSiteUrl: string): Readonly<Record<LegalDocument, string>> {
  const webSite = webSiteUrl.replace(/\/+$/, '');
  return { TERMS: `${webSite}/terminos`, PRIVACY: `${webSite}/privacidad` };
}

// Lengths count UTF-16 units, as the service does.
const versionText = z
  .string()
  .refine((s) => s.length >= 1 && s.length <= 40, GENERIC_MESSAGE);

export const acceptLegalBodySchema = lazySchema(() =>
  z.object({
    terms: versionText,
    privacy: versionText,
  }),
);
export type AcceptLegalBody = z.infer<typeof acceptLegalBodySchema>;

export const legalStatusDocumentSchema = lazySchema(() =>
  z.object({
    document: legalDocumentSchema,
    version: z.string(),
    url: z.string(),
  }),
);
export type LegalStatusDocument = z.infer<typeof legalStatusDocumentSchema>;

/** The answer of GET "/me/legal". */
export const legalStatusSchema = lazySchema(() =>
  z.object({
    required: z.boolean(),
    documents: z.array(legalStatusDocumentSchema),
  }),
);
export type LegalStatus = z.infer<typeof legalStatusSchema>;
