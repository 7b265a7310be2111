/*
 * Checks the addresses and versions of the legal pages, the body that accepts them, and the list
 * of service error codes.
 */
import { SERVER_ERROR_CODES } from './errors';
import { acceptLegalBodySchema, LEGAL_DOCUMENTS, LEGAL_VERSIONS, legalUrls } from './legal';

describe('legal documents', () => {
  // Any run of trailing slashes is removed first, so the path is joined with exactly one.
  it.each(['https://web.test', 'https://web.test/', 'https://web.test//'])('places both pages under the web site %s', (site) => {
    expect(legalUrls(site)).toEqual({ TERMS: 'https://web.test/terminos', PRIVACY: 'https://web.test/privacidad' });
  });

  it('lists the documents and the versions in force', () => {
    expect(LEGAL_DOCUMENTS).toEqual(['TERMS', 'PRIVACY']);
    // Pins the versions in force, so changing one means changing this line too.
    expect(LEGAL_VERSIONS).toEqual({ TERMS: '2026-10-13', PRIVACY: '2026-10-13' });
  });

  // The limit of 40 counts UTF-16 units: 20 emoji take 40 and pass, 21 take 42 and fail.
  it.each([
    ['an empty version', '', false],
    ['41 characters', 'v'.repeat(41), false],
    ['40 characters', 'v'.repeat(40), true],
    ['20 emoji, 40 UTF-16 units', '😀'.repeat(20), true],
    ['21 emoji, 42 UTF-16 units', '😀'.repeat(21), false],
  ])('acceptance with %s: valid %s', (_label, version, valid) => {
    // The version is tried in each field in turn beside a valid one, so a failure can only come
    // from the field under test.
    expect(acceptLegalBodySchema.safeParse({ terms: version, privacy: '2026-10-13' }).success).toBe(valid);
    expect(acceptLegalBodySchema.safeParse({ terms: '2026-10-13', privacy: version }).success).toBe(valid);
  });

  it('drops keys the body does not list', () => {
    expect(acceptLegalBodySchema.parse({ terms: 'a', privacy: 'b', extra: 1 })).toEqual({ terms: 'a', privacy: 'b' });
  });
});

describe('service error codes', () => {
  // The length and the set size together rule out repeats; a new code needs both numbers and the
  // last position updated.
  it('lists the 22 codes once each, ending with the legal acceptance', () => {
    expect(SERVER_ERROR_CODES).toHaveLength(22);
    expect(new Set(SERVER_ERROR_CODES).size).toBe(22);
    expect(SERVER_ERROR_CODES[0]).toBe('VALIDATION_ERROR');
    expect(SERVER_ERROR_CODES[21]).toBe('LEGAL_ACCEPTANCE_REQUIRED');
  });
});
