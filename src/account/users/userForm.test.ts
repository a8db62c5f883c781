/*
 * Tables of form contents and the message expected for them, for the user editor and for the
 * own-password window. Since the checks stop at the first failure, the rows also fix the order in
 * which messages appear.
 */
import { checkPasswordForm, checkUserForm } from './userForm';

/**
 * A form that passes; most rows below spread it and spoil a single field, so the message can come
 * only from that field.
 */
const good = { username: 'mum', password: 'abc123', confirm: 'abc123', phone: '13912345678' };

describe('user editor checks, in order', () => {
  it.each([
    ['everything empty', { username: '', password: '', confirm: '', phone: '' }, '请填写用户名'],
    ['no password', { ...good, password: '' }, '请填写密码'],
    ['no confirmation', { ...good, confirm: '' }, '请填写确认密码'],
    ['confirmation differs', { ...good, confirm: 'abc124' }, '确认密码错误'],
    ['no phone', { ...good, phone: '' }, '请填写手机号'],
    ['second digit 6', { ...good, phone: '16912345678' }, '手机号格式不对'],
    ['second digit 9', { ...good, phone: '19912345678' }, '手机号格式不对'],
    ['ten digits', { ...good, phone: '1391234567' }, '手机号格式不对'],
    ['twelve digits', { ...good, phone: '139123456789' }, '手机号格式不对'],
    ['letters', { ...good, phone: '1391234567a' }, '手机号格式不对'],
    ['valid', good, null],
    ['valid with 4', { ...good, phone: '14712345678' }, null],
  ])('%s', (_name, form, want) => {
    expect(checkUserForm(form)).toBe(want);
  });
});

describe('own password checks, in order', () => {
  // In the second row the new password is empty and also differs from the confirmation; the empty
  // field is reported first.
  it.each([
    [{ old: '', password: '', confirm: '' }, '请填写原密码'],
    [{ old: 'a', password: '', confirm: 'x' }, '请填写新密码'],
    [{ old: 'a', password: 'b', confirm: '' }, '请填写确认密码'],
    [{ old: 'a', password: 'b', confirm: 'c' }, '确认密码错误'],
    [{ old: 'a', password: 'b', confirm: 'b' }, null],
  ])('%j -> %s', (form, want) => {
    expect(checkPasswordForm(form)).toBe(want);
  });
});
