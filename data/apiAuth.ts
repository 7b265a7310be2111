import type {
  AuthSession,
  ChangePasswordBody,
  ForgotPasswordBody,
  LoginBody,
  RegisterBody,
  ResetPasswordBody,
  SocialLoginBody,
} from '@/contracts';

import type { ApiContext } from './apiContext';

export interface AuthProviders {
  google: boolean;
  facebook: boolean;
}

/** Sign-in and passwords; all anonymous except the change of password. */
export function createAuthApi({ http }: ApiContext) {
  return {
    register: (body: RegisterBody) =>
      http.request<AuthSession>('/auth/register', { method: 'POST', body, auth: false }),
    login: (body: LoginBody, headers?: Record<string, string>) =>
      http.request<AuthSession>('/auth/login', { method: 'POST', body, auth: false, headers }),
    providers: () => http.request<AuthProviders>('/auth/providers', { auth: false }),
    social: (body: SocialLoginBody, headers?: Record<string, string>) =>
      http.request<AuthSession>('/auth/social', { method: 'POST', body, auth: false, headers }),
    logout: (refreshToken: string) =>
      http.request<unknown>('/auth/logout', { method: 'POST', body: { refreshToken }, auth: false }),
    forgotPassword: (body: ForgotPasswordBody) =>
      http.request<unknown>('/auth/forgot-password', { method: 'POST', body, auth: false }),
    resetPassword: (body: ResetPasswordBody) =>
      http.request<unknown>('/auth/reset-password', { method: 'POST', body, auth: false }),
    changePassword: (body: ChangePasswordBody) =>
      http.request<unknown>('/auth/change-password', { method: 'POST', body }),
  };
}
