// The login's password rule. Registration applies it too, so no account is given a password
// that the login then refuses.
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_TOO_SHORT = '密码最短为 6 个字符';

export function passwordTooShort(password: string): boolean {
  return password.length < PASSWORD_MIN_LENGTH;
}
