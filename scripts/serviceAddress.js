// The service address a build is made with, and whether a package for the phone may use it.
// Android refuses clear text outside debug builds, so a release with an http:// address would start
// and never reach its service, with nothing saying why; and it would carry the tokens and the
// customers' data unencrypted. A phone on the developer's own network is the one allowed exception.
const DEFAULT_API_URL = 'http://127.0.0.1:8787';
const CLEAR_TEXT_SETTING = 'TAVELSORA_ALLOW_CLEAR_TEXT';

/**
 * The address and the clear-text allowance the environment gives the build.
 * @param {Record<string, string | undefined>} env
 * @returns {{ apiUrl: string, allowClearText: boolean }}
 */
function serviceAddressOf(env) {
  return {
    apiUrl: (env.TAVELSORA_API_URL ?? DEFAULT_API_URL).trim(),
    allowClearText: (env[CLEAR_TEXT_SETTING] ?? '').trim() === 'true',
  };
}

const protocolOf = (url) => {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
};

/** Whether the address is plain http, which the phone only speaks when its manifest allows it. */
const isClearText = (url) => protocolOf(url) === 'http:';

/**
 * Why a release package for Android cannot be made with this address, or null when it can.
 * @param {{ apiUrl: string, allowClearText: boolean }} address
 * @returns {string | null}
 */
function releaseAddressProblem({ apiUrl, allowClearText }) {
  const protocol = protocolOf(apiUrl);
  if (protocol === 'https:') return null;
  if (protocol === 'http:' && allowClearText) return null;
  const shown = apiUrl === '' ? 'empty' : `"${apiUrl}"`;
  return [
    `TAVELSORA_API_URL is ${shown}: a release build for Android needs an https:// service address.`,
    'Android refuses clear text outside debug builds, and it would send tokens and customer data unencrypted.',
    protocol === 'http:'
      ? `For a phone on your own network, set ${CLEAR_TEXT_SETTING}=true (development only).`
      : 'Set TAVELSORA_API_URL to the service\'s https:// address.',
  ].join(' ');
}

module.exports = { DEFAULT_API_URL, CLEAR_TEXT_SETTING, serviceAddressOf, isClearText, releaseAddressProblem };
