import type { ChangePasswordBody } from '@/contracts';
import { api, readTokens, watchTokenWrites } from '@/data';

/**
 * A body the client turns into JSON as each attempt goes out, so that the repeat after a token
 * refresh carries what holds by then.
 */
function bodyAtSendTime<T>(build: () => T): T {
  return { toJSON: build } as unknown as T;
}

/**
 * Changes the password and keeps this phone's session: the service ends every session but the one
 * of `keepRefreshToken`. When the first attempt meets an expired access token, the client refreshes
 * (the refresh token rotates) and sends the body again; the repeat names the new refresh token, or
 * the service would keep one that no longer exists and end this session too.
 */
export async function changePasswordKeepingSession(currentPassword: string, newPassword: string): Promise<unknown> {
  let kept = (await readTokens())?.refreshToken;
  const stop = watchTokenWrites((tokens) => {
    kept = tokens.refreshToken;
  });
  try {
    return await api.auth.changePassword(
      bodyAtSendTime<ChangePasswordBody>(() => ({
        currentPassword,
        newPassword,
        ...(kept ? { keepRefreshToken: kept } : {}),
      })),
    );
  } finally {
    stop();
  }
}
