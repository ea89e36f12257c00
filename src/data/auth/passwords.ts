// Password calls: the strength check and the reset request go without a token, the change with
// one. Each returns {status, json} or {error: true, message}, never an exception.
import { appConfig } from '@/config/appConfig';
import { secureStore } from '@/platform/secureStore';
import { sendWithAccessTokenAsync } from './accessTokens';
import { REFRESH_TOKEN_KEY } from './sessionEntries';

export type PasswordCallResult =
  { status: number; json: unknown } | { error: true; message: string };

const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

async function asResult(request: () => Promise<Response>): Promise<PasswordCallResult> {
  try {
    const reply = await request();
    return { status: reply.status, json: await reply.json() };
  } catch (error) {
    return { error: true, message: error instanceof Error ? error.message : String(error) };
  }
}

function postWithoutToken(
  path: string,
  body: Record<string, unknown>,
): Promise<PasswordCallResult> {
  return asResult(() =>
    fetch(`${appConfig.serverAddress}${path}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: JSON.stringify(body),
    }),
  );
}

/** json.password_acceptable tells whether the password may be used. */
export function checkPasswordStrengthAsync(password: string): Promise<PasswordCallResult> {
  return postWithoutToken('/users/check-password-strength', { password });
}

/** 200 means the request was taken. */
export function requestPasswordResetAsync(email: string): Promise<PasswordCallResult> {
  return postWithoutToken('/reset-password', { email });
}

/** 200 changed, 401 wrong old password. The current session is named so the server can keep it. */
export function changePasswordAsync(
  old_password: string,
  new_password: string,
  revoke_active_sessions: boolean,
): Promise<PasswordCallResult> {
  return asResult(async () => {
    const refresh_token_id = await secureStore.getItemAsync(REFRESH_TOKEN_KEY);
    return sendWithAccessTokenAsync(
      `${appConfig.serverAddress}/reset-password`,
      'PUT',
      { ...JSON_HEADERS },
      JSON.stringify({ old_password, new_password, revoke_active_sessions, refresh_token_id }),
    );
  });
}
