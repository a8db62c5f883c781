/*
 * Tables of inputs and expected results for the phone check, the prompt and reset routes and the
 * mine tiles. Prompt routes are built and then read back through the app's own route matcher, so
 * writing and reading a route are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { afterResetRoute, isMobile, promptRoute, promptSucceeded } from './forms';
import { mineTiles } from './tiles';
import { matchRoute } from '../../app/routeMatch';

// The near misses are one digit short, one too many, a wrong first digit, a letter and a leading
// space, so the whole text must match and nothing is trimmed.
describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%s → %s', (phone, want) => expect(isMobile(phone)).toBe(want));
});

describe('prompt route', () => {
  const table = [
    { path: 'prompt/:id/:tip', screen: 'account/PromptPage' },
    { path: 'prompt/:id', screen: 'account/PromptPage' },
  ];
  it.each([
    [true, '注册成功', { id: '1', tip: '注册成功' }],
    [false, '用户名已存在', { id: '0', tip: '用户名已存在' }],
    [false, 'a/b?c=1#d&e%', { id: '0', tip: 'a/b?c=1#d&e%' }],
    [false, '', { id: '0' }],
  ])('%s %s arrives whole as one segment', (success, tip, params) => {
    // The leading "#" is cut off because the table's paths have none: "#prompt/0" is matched as
    // "prompt/0".
    const route = promptRoute(success, tip).slice(1);
    expect(matchRoute(table, route)?.params).toEqual(params);
  });

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['x', false],
    ['', false],
    [undefined, false],
  ])('id %s succeeded: %s', (id, want) => expect(promptSucceeded(id)).toBe(want));
});

describe('afterResetRoute', () => {
  it.each([
    ['3', '#login?pid=3'],
    [null, '#login?pid=1'],
    ['', '#login?pid=1'],
  ])('pid %s → %s', (pid, route) => expect(afterResetRoute(pid)).toBe(route));
});

describe('mine tiles', () => {
  it.each([
    [1, ['情景', '五寸屏', '摄像头', '机器人']],
    ['1', ['情景', '五寸屏', '摄像头', '机器人']],
    [0, ['智能网关', '情景', '配置', '摄像头', '账号', '机器人', '五寸屏', '酒店配置']],
    [undefined, ['智能网关', '情景', '配置', '摄像头', '账号', '机器人', '五寸屏', '酒店配置']],
  ])('role %s', (role, names) => expect(mineTiles(role).map((t) => t.name)).toEqual(names));
});
