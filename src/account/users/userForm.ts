// Checks of the user editor and the own-password window, in the order the user meets them.

export interface UserForm {
  username: string;
  password: string;
  confirm: string;
  phone: string;
}

/** Eleven characters: "1", then one of 3 4 5 7 8, then nine digits. */
export const MOBILE = /^1[34578]\d{9}$/;

/** The first failed check's message, or null when the form may be sent. */
export function checkUserForm(f: UserForm): string | null {
  if (f.username === '') return '请填写用户名';
  if (f.password === '') return '请填写密码';
  if (f.confirm === '') return '请填写确认密码';
  if (f.confirm !== f.password) return '确认密码错误';
  if (f.phone === '') return '请填写手机号';
  if (!MOBILE.test(f.phone)) return '手机号格式不对';
  return null;
}

export interface PasswordForm {
  old: string;
  password: string;
  confirm: string;
}

export function checkPasswordForm(f: PasswordForm): string | null {
  if (f.old === '') return '请填写原密码';
  if (f.password === '') return '请填写新密码';
  if (f.confirm === '') return '请填写确认密码';
  if (f.confirm !== f.password) return '确认密码错误';
  return null;
}
