/*
 * Drives the account screens in a browser: signing in by password or scanned code, registering,
 * resetting a password, the personal menu, the about screen and the two pages that stand outside
 * the app. A test first sets up what the page will meet (a fake shell, fixed replies, stored
 * keys), then opens a route, acts through the visible texts and reads back the hash, localStorage
 * and the message boxes. That order matters, because the page reads its surroundings while it
 * loads. Where a screen waits on purpose, the clock is stopped and moved by hand, so that both
 * sides of the limit can be checked.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import {
  expect,
  fakeAndroid,
  fakeIos,
  mainUser,
  open,
  recordRequests,
  replies,
  shellCalls,
  signIn,
  subUser,
  test,
  pauseClock,
} from './support';

/**
 * The function runs in the browser, so the key is passed as an argument instead of being captured.
 * A key that is not stored gives null.
 */
const store = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing key parses the text "null" and so gives null. A stored value that is not JSON throws
 * and fails the test.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await store(page, key)) ?? 'null');
/**
 * The browser keeps Chinese text in the hash percent-encoded. Decoding it lets tests compare with
 * readable routes such as "#prompt/1/注册成功".
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Notices and confirm boxes share the class msg-box. This locator leaves the confirm boxes out, so
 * a text expected as a passing notice is not found in a box that waits for an answer, and `askBox`
 * covers the other kind.
 */
const notice = (page: Page) => page.locator('.msg-box:not(.msg-box--ask) .msg-word');
const askBox = (page: Page) => page.locator('.msg-box--ask .msg-word');

/** Opens the login screen and waits until it has settled (its shell callback installed). */
async function openLogin(page: Page) {
  await open(page, '#login');
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
}

async function fillLogin(page: Page, name: string, password: string) {
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
}

/** A "login"/"yscode" reply of a main account whose parentid the server left wrong. */
const mainWithOtherParent = {
  success: true,
  data: { username: 'owner7', userid: 7, role: 0, parentid: 2, nat: '', phone: '13800000007', companyid: 1, exithiden: 0, img: 'p.png' },
};

test.describe('login screen', () => {
  test.describe('validation', () => {
    for (const [name, password, word] of [
      ['', '', '用户名不能为空'],
      ['', 'demo123', '用户名不能为空'],
      ['demo', '', '密码不能为空'],
    ]) {
      // With both fields empty the notice is about the user name, so the name is checked before
      // the password. The password's own notice appears once a name is there.
      test(`"${name}" / "${password}" shows ${word} and sends nothing`, async ({ page }) => {
        const sent = recordRequests(page);
        await open(page, '#login');
        await fillLogin(page, name, password);
        await page.getByRole('button', { name: '登 录' }).click();
        await expect(notice(page)).toHaveText(word);
        // Only login requests are counted, since opening the screen may send others that have
        // nothing to do with the button.
        expect(sent.filter((r) => r.pn === 'login')).toEqual([]);
      });
    }
  });

  test('signs the demo account in: stored keys, then "#main" 200 ms later', async ({ page }) => {
    // The clock is installed before the page loads so that the page's timers run on it. Time still
    // passes normally until pauseClock stops it, which lets the screen load first.
    await page.clock.install();
    await page.goto('/index.html?pid=3#login');
    // Closes the start screen if there is one; on a page without the button the call does nothing.
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await expect(page.locator('.auth-brand')).toHaveText('安居楼宇');
    await expect(page).toHaveTitle('安居楼宇');
    // The clock stops before the button is pressed. Otherwise the 200 ms could pass in real time
    // while the stored keys are still being checked.
    await pauseClock(page);
    expect(await store(page, 'serverUrl')).toBeNull();
    expect(await storedJson(page, 'hovi-edition')).toMatchObject({ version: 'v1.4', address: expect.stringContaining('/ui/www.zip') });
    expect(await storedJson(page, 'logo')).toEqual({ logo: expect.any(String) });

    await fillLogin(page, 'demo', 'demo123');
    await page.getByRole('button', { name: '登 录' }).click();
    // The poll runs in the test process and the reply comes over the network, so both go on while
    // the page's clock stands still.
    await expect.poll(() => store(page, 'hovi-login')).not.toBeNull();
    const record = await storedJson(page, 'hovi-login');
    expect(record).toMatchObject({ username: 'demo', userid: 1, role: 0, parentid: 1 });
    expect(JSON.stringify(record)).not.toContain('demo123');
    expect(await store(page, 'pid')).toBe('3');
    // Signing in with a password sets this flag. The tests that sign in with a code expect it to
    // be absent.
    expect(await store(page, 'startupFlag')).toBe('true');
    // At 150 ms the login screen must still be there; 60 ms more makes 210, just past the 200 ms
    // delay, and the route has changed.
    await page.clock.runFor(150);
    expect(await hash(page)).toBe('#login');
    await page.clock.runFor(60);
    expect(await hash(page)).toBe('#main');
  });

  test('a browser signed in before the demo server restarted is led back to the login', async ({ page, context, baseURL }) => {
    await openLogin(page);
    await fillLogin(page, 'demo', 'demo123');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect.poll(() => hash(page)).toBe('#main');
    expect(await store(page, 'hovi-login')).not.toBeNull();
    // the server no longer knows the session, as after a restart; the browser keeps its record
    await context.addCookies([{ name: 'demo-session', value: randomUUID(), url: baseURL! }]);
    // The demo server gives an unknown session id a fresh session with no signed-in user, so the
    // record left in the browser no longer matches anyone. The app has to notice this, drop the
    // record and ask for a new sign-in.
    await page.reload();
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await expect.poll(() => hash(page)).toBe('#login');
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    expect(await store(page, 'hovi-login')).toBeNull();
  });

  // The reply has userid 7 and parentid 2. As role 0 marks a main account, 7 is stored as the
  // parentid and the 2 is dropped. The pid "NaN" in the address is no usable number, so 1 is
  // stored instead.
  test('a main account is stored with its own id as parentid; brand "NaN" stores pid 1', async ({ page }) => {
    await replies(page, { login: mainWithOtherParent });
    await page.goto('/index.html?pid=NaN#login');
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await fillLogin(page, 'owner7', 'x');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect.poll(() => hash(page)).toBe('#main');
    expect(await storedJson(page, 'hovi-login')).toMatchObject({ userid: 7, parentid: 7, role: 0, img: 'p.png' });
    expect(await store(page, 'pid')).toBe('1');
  });

  test('a refused login shows the reply\'s msg and stores nothing', async ({ page }) => {
    await open(page, '#login');
    await fillLogin(page, 'demo', 'wrong');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(notice(page)).toHaveText('用户名或密码错误');
    expect(await store(page, 'hovi-login')).toBeNull();
    expect(await hash(page)).toBe('#login');
  });

  test('links lead to the reset and the registration', async ({ page }) => {
    await open(page, '#login');
    await page.getByRole('button', { name: '忘记密码?' }).click();
    await expect.poll(() => hash(page)).toBe('#forget');
    await open(page, '#login');
    await page.getByRole('button', { name: '注册' }).click();
    await expect.poll(() => hash(page)).toBe('#register');
  });

  test('in a plain browser there is no scan icon or server choice', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app starts with a server already
    // chosen. Finding null at the end shows that the app removed the key, not that it was never
    // set.
    await page.addInitScript(() => localStorage.setItem('serverUrl', 'http://elsewhere.example.com'));
    await open(page, '#login');
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    await expect(page.locator('.login-scan')).toHaveCount(0);
    await expect(page.locator('.login-server')).toHaveCount(0);
    expect(await store(page, 'serverUrl')).toBeNull();
  });

  test('inside a shell: the home server by default, "其他" for an unknown one, the chooser', async ({ page, baseURL }) => {
    await fakeIos(page);
    await open(page, '#login');
    await expect(page.locator('.login-server')).toHaveText('智能家居');
    // With nothing stored, a page inside a shell takes the address it was served from and writes
    // it down at once, before anything is chosen.
    expect(await store(page, 'serverUrl')).toBe(baseURL);

    await page.evaluate(() => localStorage.setItem('serverUrl', 'http://elsewhere.example.com'));
    // The app reads the stored server while it loads, so the changed value needs a reload to show.
    // An address that matches no known server is labelled "其他" and left as it is.
    await page.reload();
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await expect(page.locator('.login-server')).toHaveText('其他');
    expect(await store(page, 'serverUrl')).toBe('http://elsewhere.example.com');

    await page.locator('.login-server').click();
    const chooser = page.getByRole('dialog', { name: '选择服务器' });
    await expect(chooser.locator('.lp-row')).toHaveText(['智能家居', '智能楼宇', '智能酒店', '其他']);
    await chooser.getByText('智能楼宇').click();
    await expect(chooser).toBeHidden();
    await expect(page.locator('.login-server')).toHaveText('智能楼宇');
    // This choice stores the same address as the default did earlier, so the label is what shows
    // that a different entry was picked.
    expect(await store(page, 'serverUrl')).toBe(baseURL);
    // the iOS shell shows the scan icon, but calls nothing
    await page.locator('.login-scan').click();
  });
});

test.describe('scanned codes (Android)', () => {
  test('the scan icon asks the shell; an empty scan is unrecognised', async ({ page }) => {
    const bridge = await fakeAndroid(page);
    await openLogin(page);
    await page.locator('.login-scan').click();
    expect((await bridge.calls()).map((c) => c.op)).toEqual(['scan']);
    // `doScan` is the page's callback for a scan result. The test calls it in place of the shell,
    // since the fake shell only notes that a scan was asked for.
    await shellCalls(page, 'doScan', '');
    await expect(notice(page)).toHaveText('无法识别');
  });

  test('a known server with a demonstration code selects it and signs in', async ({ page, baseURL }) => {
    await fakeAndroid(page);
    const sent = recordRequests(page);
    // An init script runs again on every page load. The mark in sessionStorage outlives a load in
    // the same tab, so the old server is written once and can't overwrite the one chosen by the
    // scan.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('serverUrl', 'http://elsewhere.example.com');
      }
    });
    await openLogin(page);
    await expect(page.locator('.login-server')).toHaveText('其他');
    // the page's requests must reach the demo server once the scanned server is chosen
    await page.route('http://elsewhere.example.com/**', (r) => r.fulfill({ status: 200, body: '' }));
    // The scanned address carries everything: its origin picks the server, its path contains "ys",
    // and the query gives the code and the pid. The sign-in then goes to the server just chosen.
    await shellCalls(page, 'doScan', `${baseURL}/app/ys?yscode=DEMO2026&pid=3`);
    await expect.poll(() => hash(page)).toBe('#main');
    expect(await store(page, 'serverUrl')).toBe(baseURL);
    expect(await storedJson(page, 'hovi-login')).toMatchObject({ username: 'demo', userid: 1, parentid: 1, role: 0 });
    // toMatchObject ignores extra keys, so the absence of a picture needs a check of its own.
    expect(await storedJson(page, 'hovi-login')).not.toHaveProperty('img');
    expect(await store(page, 'pid')).toBe('3');
    expect(await store(page, 'startupFlag')).toBeNull();
    expect(sent.find((r) => r.pn === 'yscode')?.fields.yscode).toBe('DEMO2026');
  });

  test('the scanned login uses the one builder: a main account is its own parent; no pid keeps the stored one', async ({ page, baseURL }) => {
    await fakeAndroid(page);
    await replies(page, { yscode: mainWithOtherParent });
    // The scanned address below has no pid, so the 5 stored here must survive the sign-in. A
    // password login with an unusable pid stores 1 instead.
    await page.addInitScript(() => localStorage.setItem('pid', '5'));
    await openLogin(page);
    await shellCalls(page, 'doScan', `${baseURL}/ys?yscode=abc`);
    await expect.poll(() => hash(page)).toBe('#main');
    expect(await storedJson(page, 'hovi-login')).toMatchObject({ userid: 7, parentid: 7 });
    expect(await store(page, 'pid')).toBe('5');
  });

  // Three ways a code of a known server can fail. The first has the right form but is refused by
  // the server; the other two miss the path part or the code, and get the text for an unknown
  // address.
  for (const [what, path, word] of [
    ['a refused code', '/ys?yscode=NOPE', '快速登录失败，请输入用户名和密码登录'],
    ['a path without "ys"', '/login?yscode=DEMO2026', '未知地址'],
    ['no code', '/ys?pid=3', '未知地址'],
  ]) {
    test(`${what} keeps the server and says ${word}`, async ({ page, baseURL }) => {
      await fakeAndroid(page);
      await openLogin(page);
      await shellCalls(page, 'doScan', baseURL + path);
      // These texts come in a confirm box, not in a passing notice, so the box stays until "确定" is
      // pressed.
      await expect(askBox(page)).toHaveText(word);
      expect(await store(page, 'serverUrl')).toBe(baseURL);
      expect(await store(page, 'hovi-login')).toBeNull();
      expect(await hash(page)).toBe('#login');
      await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
      await expect(askBox(page)).toBeHidden();
    });
  }

  test('another address opens in the frame', async ({ page }) => {
    await fakeAndroid(page);
    // The outside address is answered inside the test, so no real site is asked. The handler has
    // to be in place before the scan opens the frame.
    await page.route('https://shop.example.org/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }));
    await openLogin(page);
    await shellCalls(page, 'doScan', 'https://shop.example.org/p?a=1');
    // The scanned address has a "?" of its own behind the one of the route. The frame's src shows
    // that it arrives whole, with "a=1" still part of it.
    await expect.poll(() => hash(page)).toBe('#iframe?url=https://shop.example.org/p?a=1');
    await expect(page.locator('.iframe-page iframe')).toHaveAttribute('src', 'https://shop.example.org/p?a=1');
  });

  // None of these is an http or https address, so they are shown as plain text and the route
  // stays. The last one looks like an address but has no scheme.
  for (const text of ['hello 你好', 'ftp://files.example.org/a', 'rtsp://cam.example.org/live', '://x.example.org']) {
    test(`"${text}" is shown in the confirm box`, async ({ page }) => {
      await fakeAndroid(page);
      await openLogin(page);
      await shellCalls(page, 'doScan', text);
      await expect(askBox(page)).toHaveText(text);
      expect(await hash(page)).toBe('#login');
    });
  }
});

test.describe('registration', () => {
  test('"获取验证码" checks the number, then the demo server sends a code', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#register');
    const code = page.getByRole('button', { name: '获取验证码' });
    await code.click();
    await expect(notice(page)).toHaveText('请输入手机号');
    // Ten digits, one short of the eleven used further down. The page refuses the number itself,
    // which is why no request has been recorded after both notices.
    await page.getByPlaceholder('手机号').fill('1390000000');
    await code.click();
    await expect(notice(page)).toHaveText('手机号不正确');
    expect(sent.filter((r) => r.pn === 'checkcodebyPhone')).toEqual([]);
    await page.getByPlaceholder('手机号').fill('13900000009');
    await code.click();
    await expect(notice(page)).toHaveText(' 发送手机验证码成功', { useInnerText: false });
    // In the password reset below this number belongs to "demo", and the server refuses to send a
    // registration code to it.
    await page.getByPlaceholder('手机号').fill('13800000001');
    await code.click();
    await expect(notice(page)).toHaveText(' 发送手机验证码失败', { useInnerText: false });
  });

  test('"注 册" checks the fields in order and sends even a malformed number', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#register');
    const submit = page.getByRole('button', { name: '注 册' });
    // Each step presses the button first, reads the notice about the first empty field and then
    // fills that field, so the next press moves on to the next one. The list therefore fixes the
    // order of the checks: name, password, code, phone.
    const steps: [string, string, string][] = [
      ['用户名', 'newbie', '请输入用户名'],
      ['密码', 'pw123', '请输入密码'],
      ['手机验证码', '123456', '请输入手机验证码'],
      ['手机号', '12', '请输入手机号码'],
    ];
    for (const [field, value, word] of steps) {
      await submit.click();
      await expect(notice(page)).toHaveText(word);
      // Placeholders match by part of the text unless told otherwise, so a short one such as "密码"
      // could also match a longer one that contains it.
      await page.getByPlaceholder(field, { exact: true }).fill(value);
    }
    expect(sent.filter((r) => r.pn === 'reg')).toEqual([]);
    await submit.click();
    // the demo server refuses a code it never sent; the failure screen shows its text
    await expect.poll(() => hash(page)).toBe('#prompt/0/验证码错误');
    await expect(page.locator('.prompt-tip')).toHaveText('验证码错误');
    await expect(page.locator('.icon-guanbi1')).toBeVisible();
    // The phone goes out as "12", just as it was typed. On submitting, the page checks only that
    // the field is filled; the check of its form belongs to the request for a code.
    expect(sent.find((r) => r.pn === 'reg')?.fields).toMatchObject({ username: 'newbie', password: 'pw123', phone: '12', phonecode: '123456' });
  });

  test('a successful registration opens the success screen; "返 回 登 录" leads to the login', async ({ page }) => {
    await page.clock.install();
    await replies(page, { reg: { success: true } });
    await open(page, '#register');
    for (const [field, value] of [['用户名', 'newbie'], ['手机号', '13900000009'], ['密码', 'pw'], ['手机验证码', '1']]) {
      await page.getByPlaceholder(field, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: '注 册' }).click();
    await expect.poll(() => hash(page)).toBe('#prompt/1/注册成功');
    await expect(page.locator('.prompt-tip')).toHaveText('注册成功');
    await expect(page.locator('.icon-chenggong')).toBeVisible();
    await page.clock.runFor(500); // the screen takes taps 500 ms after it opened
    await page.getByRole('button', { name: '返 回 登 录' }).click();
    await expect.poll(() => hash(page)).toBe('#login');
  });

  test('a server text with "/", "?" and "#" reaches the prompt whole, as text', async ({ page }) => {
    // The text travels inside the route, where a raw "/" would split it, "?" and "#" would cut it
    // off and a lone "%" would spoil the decoding. The tag is there to show that the text is not
    // turned into markup: no b element may appear.
    const msg = '<b>名称/已被使用?</b> #2 & 100%';
    await replies(page, { reg: { success: false, msg } });
    await open(page, '#register');
    for (const [field, value] of [['用户名', 'a'], ['手机号', '1'], ['密码', 'b'], ['手机验证码', 'c']]) {
      await page.getByPlaceholder(field, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(page.locator('.prompt-tip')).toHaveText(msg);
    await expect(page.locator('.prompt-tip b')).toHaveCount(0);
  });

  test('a tap within 500 ms of opening the prompt does nothing', async ({ page }) => {
    await page.clock.install();
    await openLogin(page);
    // the prompt opens while the clock stands still
    await pauseClock(page);
    // The hash is set directly, so the prompt starts its 500 ms on a stopped clock and the test
    // alone decides how much of it passes.
    await page.evaluate(() => (location.hash = '#prompt/1/注册成功'));
    const button = page.getByRole('button', { name: '返 回 登 录' });
    // a loaded screen is revealed after a short timer of the renderer
    await expect(async () => {
      // Each try moves the page 50 ms on until the button shows. This uses up part of the 500 ms,
      // so the screen must appear within a few steps; ten of them would already reach the limit.
      await page.clock.runFor(50);
      await expect(button).toBeVisible({ timeout: 100 });
    }).toPass({ intervals: [50] });
    const box = (await button.boundingBox())!;
    // A click at coordinates goes out at once, without the waiting a locator does before it
    // clicks. The position is measured once and used again for the second tap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // the tap's handler has run; the screen stays with the clock short of 500 ms
    expect(await hash(page)).toBe('#prompt/1/注册成功');
    // A full 500 ms is added, so the limit has passed however many steps the loop above took.
    await page.clock.runFor(500);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => hash(page)).toBe('#login');
  });

  test('the prompt without text shows the failure icon', async ({ page }) => {
    await open(page, '#prompt/0');
    await expect(page.locator('.icon-guanbi1')).toBeVisible();
    await expect(page.locator('.prompt-tip')).toHaveText('');
  });
});

test.describe('password reset', () => {
  test('step 1 checks, the code request, then step 2 without a request', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#forget');
    const code = page.getByRole('button', { name: '获取验证码' });
    await code.click();
    await expect(notice(page)).toHaveText('请输入用户名');
    await page.getByPlaceholder('用户名').fill('demo');
    await code.click();
    await expect(notice(page)).toHaveText('请输入手机号');
    await page.getByPlaceholder('手机号').fill('1380000000');
    await code.click();
    await expect(notice(page)).toHaveText('请输入正确的手机号');
    // Eleven digits pass the page's own check, so this time the server is asked and finds that the
    // number is not the one of "demo". Only the matching number below gets a code.
    await page.getByPlaceholder('手机号').fill('13800000011');
    await code.click();
    await expect(notice(page)).toHaveText('用户名与手机号不匹配');
    await page.getByPlaceholder('手机号').fill('13800000001');
    await code.click();
    await expect(notice(page)).toHaveText('获取手机验证码成功');

    await page.getByRole('button', { name: '重 置 密 码' }).click();
    await expect(notice(page)).toHaveText('请输入验证码');
    // The first step only asks that a code has been typed. It does not check it, so "x" leads on
    // to the second step.
    await page.getByPlaceholder('手机验证码').fill('x');
    // The number of requests is noted before the tap and compared after the new fields show, which
    // proves that changing the step asks the server nothing.
    const before = sent.length;
    await page.getByRole('button', { name: '重 置 密 码' }).click();
    await expect(page.getByPlaceholder('输入新密码', { exact: true })).toBeVisible();
    expect(sent.length).toBe(before);

    const confirm = page.getByRole('button', { name: '确 定 重 置' });
    await confirm.click();
    // Two empty fields get the same notice as two different passwords, so an empty password can't
    // be sent by leaving both blank.
    await expect(notice(page)).toHaveText('输入密码不一样');
    await page.getByPlaceholder('输入新密码', { exact: true }).fill('new1');
    await page.getByPlaceholder('再次输入新密码').fill('new2');
    await confirm.click();
    await expect(notice(page)).toHaveText('输入密码不一样');
    await page.getByPlaceholder('再次输入新密码').fill('new1');
    // The passwords agree now, so the request goes out with everything from both steps. The wrong
    // code is found here, by the server.
    await confirm.click();
    // "x" is not the code the demo server sent
    await expect(notice(page)).toHaveText('验证码错误');
    expect(sent.find((r) => r.pn === 'updatePassword')?.fields).toMatchObject({ username: 'demo', phone: '13800000001', password: 'new1', code: 'x' });
  });

  // The pid has to be read before the store is cleared, since it goes into the route of the login
  // screen. With 3 stored the route ends in pid=3; with none stored it ends in pid=1.
  for (const [pid, route] of [['3', '#login?pid=3'], [null, '#login?pid=1']] as const) {
    test(`a successful reset clears the store and opens ${route}`, async ({ page }) => {
      await replies(page, { updatePassword: { success: true } });
      await signIn(page, mainUser, { ...(pid ? { pid } : {}), serverUrl: 'http://x.example.com', 'hovi-city': '杭州' });
      // fallback() does not answer the request but hands it on to handlers registered earlier, so
      // the fixed replies set above still apply to this address.
      await page.route('http://x.example.com/**', (r) => r.fallback());
      await open(page, '#forget');
      await page.getByPlaceholder('用户名').fill('demo');
      await page.getByPlaceholder('手机号').fill('13800000001');
      await page.getByPlaceholder('手机验证码').fill('1');
      await page.getByRole('button', { name: '重 置 密 码' }).click();
      await page.getByPlaceholder('输入新密码', { exact: true }).fill('n');
      await page.getByPlaceholder('再次输入新密码').fill('n');
      await page.evaluate(() => localStorage.removeItem('serverUrl'));
      await page.getByRole('button', { name: '确 定 重 置' }).click();
      await expect.poll(() => hash(page)).toBe(route);
      expect(await page.evaluate(() => ['hovi-login', 'pid', 'hovi-city'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
    });
  }
});

test.describe('mine menu', () => {
  test('a main account sees eight tiles; each opens 150 ms after the tap', async ({ page }) => {
    await signIn(page);
    await page.clock.install();
    await open(page, '#mine');
    await expect(page.locator('.mine-name')).toHaveText('demo');
    await expect(page.locator('.mine-tiles .ib-text')).toHaveText(['智能网关', '情景', '配置', '摄像头', '账号', '机器人', '五寸屏', '酒店配置']);
    await pauseClock(page);
    await expect(page.locator('img.user-picture')).toHaveAttribute('src', 'images/main/user.png');
    await page.getByText('智能网关').click();
    // 140 ms after the tap the menu is still there; 20 more make 160, past the limit of 150.
    await page.clock.runFor(140);
    expect(await hash(page)).toBe('#mine');
    await page.clock.runFor(20);
    expect(await hash(page)).toBe('#ddc');
  });

  test('a sub-user sees four tiles; "设置" opens the about screen after 150 ms', async ({ page }) => {
    await signIn(page, subUser);
    await page.clock.install();
    await open(page, '#mine');
    // A sub-user gets fewer tiles, and in an order of their own: the list is not the main
    // account's with some left out. toHaveText with an array checks both number and order.
    await expect(page.locator('.mine-tiles .ib-text')).toHaveText(['情景', '五寸屏', '摄像头', '机器人']);
    await pauseClock(page);
    await page.getByText('五寸屏').click();
    await page.clock.runFor(160);
    expect(await hash(page)).toBe('#padList');
    // The clock has to run again while the screen is opened a second time, because loading relies
    // on timers. It is stopped once more when the name is shown.
    await page.clock.resume();
    await open(page, '#mine');
    await expect(page.locator('.mine-name')).toHaveText('family');
    await pauseClock(page);
    await page.getByText('设置').click();
    await page.clock.runFor(140);
    expect(await hash(page)).toBe('#mine');
    await page.clock.runFor(20);
    expect(await hash(page)).toBe('#otherhelp');
  });

  test('without a login record the store is cleared and the login screen opens', async ({ page }) => {
    // A record that can't be parsed is treated like a missing one. The mark in sessionStorage
    // keeps a later load from writing pid 3 again, which would spoil the check that the store was
    // cleared.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('hovi-login', 'not json');
        localStorage.setItem('pid', '3');
      }
    });
    await open(page, '#mine');
    await expect.poll(() => hash(page)).toBe('#login');
    expect(await store(page, 'pid')).toBeNull();
  });

  test('in a plain browser the picture opens no menu', async ({ page }) => {
    await signIn(page);
    await open(page, '#mine');
    await page.locator('.mine-avatar').click();
    await expect(page.getByRole('dialog', { name: '操作选择' })).toBeHidden();
  });

  test('Android: take a photo, the shell uploads it, the picture is stored and shown', async ({ page, baseURL }) => {
    const bridge = await fakeAndroid(page);
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#mine');
    await page.locator('.mine-avatar').click();
    const menu = page.getByRole('dialog', { name: '操作选择' });
    await expect(menu.locator('.lp-row')).toHaveText(['拍照', '图片']);
    await menu.getByText('拍照').click();
    await expect(menu).toBeHidden();
    await page.locator('.mine-avatar').click();
    await menu.getByText('图片').click();
    // "拍照" asks the shell for takePhoto and "图片" for choosePhoto. Each choice closes the menu, so
    // the picture is tapped again in between.
    expect((await bridge.calls()).map((c) => c.op)).toEqual(['takePhoto', 'choosePhoto']);

    // The demo server has no such upload, so the picture is supplied here. Any drawable image will
    // do, since the test compares addresses and not pixels.
    await page.route('**/up/a1.png', (r) =>
      r.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }),
    );
    // The shell reports a path without a server. The page puts the server's address in front and
    // both shows and stores the full one.
    await shellCalls(page, 'getImageData', 'up/a1.png');
    await expect(page.locator('img.user-picture')).toHaveAttribute('src', `${baseURL}/up/a1.png`);
    const update = sent.find((r) => r.pn === 'updateUserDetailbyUserid');
    expect(update?.fields.userid).toBe('1');
    // The changed fields travel as JSON text inside one form field, so they are parsed before
    // comparing. Exactly headimg is sent and no other user data.
    expect(JSON.parse(update!.fields.userObj)).toEqual({ headimg: `${baseURL}/up/a1.png` });
    // the picture is fetched anew when the screen opens again
    await page.reload();
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await expect(page.locator('img.user-picture')).toHaveAttribute('src', `${baseURL}/up/a1.png`);
  });

  test('a failed upload says "上传失败" and keeps the old picture', async ({ page }) => {
    await fakeAndroid(page);
    await replies(page, { updateUserDetailbyUserid: { success: false } });
    await signIn(page);
    await open(page, '#mine');
    // Waits for the user's record to be on the screen before the shell reports the upload, so that
    // the reply meets a screen that is ready.
    await expect(page.locator('.mine-name')).toHaveText('demo');
    await shellCalls(page, 'getImageData', 'b.png');
    await expect(notice(page)).toHaveText('上传失败');
    await expect(page.locator('img.user-picture')).toHaveAttribute('src', 'images/main/user.png');
  });
});

test.describe('about screen', () => {
  // The starting point of the update tests: v1.4 is stored while the demo server offers v1.5, so
  // there is something newer to find.
  const stored = { hovi_edition: JSON.stringify({ address: 'http://localhost:8585/ui/www.zip', version: 'v1.4' }) };

  test('Android: badge, prompt, updateUi, then comfirmApp(true) stores the new package', async ({ page }) => {
    const bridge = await fakeAndroid(page);
    await signIn(page, mainUser, { 'hovi-edition': stored.hovi_edition });
    await open(page, '#otherhelp');
    await expect(page.locator('.about-badge')).toHaveText('new');
    await expect(page.locator('.about-row-value')).toHaveText('v1.5');
    await page.getByText('软件版本').click();
    const prompt = page.locator('.utw');
    await expect(prompt.locator('.utw-tip')).toHaveText(['最新软件版本', 'v1.5']);
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(prompt).toBeHidden();
    // Pressing "确定" hands address and version to the shell and changes nothing else. The record is
    // written when the shell reports success through `comfirmApp(true)`.
    expect(await bridge.calls()).toEqual([{ op: 'updateUi', args: ['http://localhost:8585/ui/www.zip', 'v1.5'] }]);
    await shellCalls(page, 'comfirmApp', true);
    await expect(notice(page)).toHaveText('更新成功，当前版本v1.5');
    expect(await storedJson(page, 'hovi-edition')).toEqual({ address: 'http://localhost:8585/ui/www.zip', version: 'v1.5' });
  });

  test('Android: an install reported after the screen closed still stores the offered package', async ({ page }) => {
    await fakeAndroid(page);
    await signIn(page, mainUser, { 'hovi-edition': stored.hovi_edition });
    await open(page, '#otherhelp');
    await expect(page.locator('.about-badge')).toBeVisible();
    await page.locator('.nav-left').click();
    await expect(page.locator('.mine-name')).toHaveText('demo');
    // The about screen is gone, yet the shell's callback must still work and remember which
    // package was offered. An install can take longer than the user stays. No notice is shown, as
    // the screen it belongs to is closed.
    await shellCalls(page, 'comfirmApp', true);
    expect(await storedJson(page, 'hovi-edition')).toMatchObject({ version: 'v1.5' });
    await expect(notice(page)).toHaveCount(0);
  });

  test('Android: comfirmApp(false) changes nothing', async ({ page }) => {
    await fakeAndroid(page);
    await signIn(page, mainUser, { 'hovi-edition': stored.hovi_edition });
    await open(page, '#otherhelp');
    await expect(page.locator('.about-badge')).toBeVisible();
    await shellCalls(page, 'comfirmApp', false);
    expect(await storedJson(page, 'hovi-edition')).toMatchObject({ version: 'v1.4' });
  });

  // In each of these cases the stored v1.4 stays on the screen. The second reply names v1.9 but no
  // address to fetch it from, so it does not count as an offer.
  for (const [what, reply] of [
    ['a failed check', { success: false, msg: '服务器忙' }],
    ['a reply without address', { success: true, data: { version: 'v1.9' } }],
    ['no reply', ''],
  ] as const) {
    test(`Android: ${what} offers no update, not even the built-in default`, async ({ page }) => {
      const bridge = await fakeAndroid(page);
      await replies(page, { getAPPEditionNew: reply });
      await signIn(page, mainUser, { 'hovi-edition': stored.hovi_edition });
      await open(page, '#otherhelp');
      await expect(page.locator('.about-row-value')).toHaveText('v1.4');
      await expect(page.locator('.about-badge')).toHaveCount(0);
      await page.getByText('软件版本').click();
      await expect(notice(page)).toHaveText('已是最新版本，谢谢使用');
      // Even a success reported by the shell stores nothing here, since no package was offered
      // that could be written down.
      await shellCalls(page, 'comfirmApp', true);
      expect(await storedJson(page, 'hovi-edition')).toMatchObject({ version: 'v1.4' });
      expect(await bridge.calls()).toEqual([]);
    });
  }

  test('the same version: no badge, "已是最新版本，谢谢使用"', async ({ page }) => {
    await fakeAndroid(page);
    // The stored address "a" differs from the one the server gives, but the version is the same,
    // so the comparison rests on the version alone.
    await signIn(page, mainUser, { 'hovi-edition': JSON.stringify({ address: 'a', version: 'v1.5' }) });
    await open(page, '#otherhelp');
    await expect(page.locator('.about-row-value')).toHaveText('v1.5');
    await page.getByText('软件版本').click();
    await expect(notice(page)).toHaveText('已是最新版本，谢谢使用');
    await expect(page.locator('.about-badge')).toHaveCount(0);
  });

  test('iOS: a different version is stored at once, without a badge', async ({ page }) => {
    await fakeIos(page);
    await signIn(page, mainUser, { 'hovi-edition': stored.hovi_edition });
    await open(page, '#otherhelp');
    await expect(page.locator('.about-row-value')).toHaveText('v1.5');
    await expect(page.locator('.about-badge')).toHaveCount(0);
    // On iOS the record is replaced as soon as the reply is in, without a tap or a word from the
    // shell. On Android the same difference only leads to an offer.
    expect(await storedJson(page, 'hovi-edition')).toEqual({ address: 'http://localhost:8585/ui/www.zip', version: 'v1.5' });
  });

  // With nothing stored there is no version to compare, so the offer appears even on iOS, unlike
  // in the test before. Accepting it needs Android's shell; elsewhere the prompt closes with a
  // notice and the store stays empty.
  test('without a stored record the newest is offered; "确定" outside Android says "无此权限"', async ({ page }) => {
    await fakeIos(page);
    await open(page, '#otherhelp');
    await expect(page.locator('.about-badge')).toBeVisible();
    await page.getByText('软件版本').click();
    await page.locator('.utw').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('无此权限');
    await expect(page.locator('.utw')).toBeHidden();
    expect(await store(page, 'hovi-edition')).toBeNull();
  });

  test('log-out keeps the server choice, "pid", "logo" and "hovi-edition"; the back arrow leads to "#mine"', async ({ page, baseURL }) => {
    await fakeAndroid(page);
    await signIn(page, mainUser, {
      serverUrl: baseURL!,
      pid: '3',
      logo: JSON.stringify({ logo: 'x.png' }),
      'hovi-edition': stored.hovi_edition,
      'hovi-city': '杭州',
      startupFlag: 'true',
    });
    await open(page, '#otherhelp');
    await page.locator('.nav-left').click();
    await expect.poll(() => hash(page)).toBe('#mine');
    await open(page, '#otherhelp');
    await expect(page.locator('.about-row-value')).toHaveText('v1.5');
    // read the store right after the tap, before the login screen writes its own keys
    const kept = await page.evaluate(() => {
      // The click and the reading happen in one browser call. The button's handler finishes before
      // the next statement, and nothing else of the page can run in between.
      [...document.querySelectorAll('button')].find((b) => b.textContent === '退 出 登 录')!.click();
      const keys = ['hovi-login', 'hovi-city', 'startupFlag', 'serverUrl', 'pid', 'logo', 'hovi-edition'];
      return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));
    });
    // Log-out removes what belongs to the user (record, city, start flag) and keeps what belongs
    // to the device. A key added to the app later has to be put on one side or the other.
    expect(kept).toEqual({
      'hovi-login': null,
      'hovi-city': null,
      startupFlag: null,
      serverUrl: baseURL,
      pid: '3',
      logo: JSON.stringify({ logo: 'x.png' }),
      'hovi-edition': stored.hovi_edition,
    });
    await expect.poll(() => hash(page)).toBe('#login');
    await expect(page.locator('.login-server')).toHaveText('智能家居');
    expect(await store(page, 'serverUrl')).toBe(baseURL);
  });
});

test.describe('voice-assistant page', () => {
  test('checks the fields, then hands over to the assistant with each value encoded', async ({ page }) => {
    // Console output is collected from before the page opens, so that the end of the test can show
    // that neither the password nor the token was ever written to it.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // Put raw into an address, "+" would be read as a space and "&" would end the value. The token
    // comes back unchanged only if it was encoded.
    const token = 'tok+en&x=1/2';
    await replies(page, {
      // The reply depends on the fields received. The password contains "&" and "+" too, so the
      // sign-in succeeds only when the request was encoded properly as well.
      rokidcommand: (f: Record<string, string>) =>
        f.username === 'demo' && f.password === 'pa&ss+word'
          ? { success: true, data: { url: 'https://assistant.example.com/link?from=demo', userId: 12, userToken: token } }
          : { success: false, msg: '用户名或密码错误' },
    });
    let landed = '';
    await page.route('https://assistant.example.com/**', (r) => {
      landed = r.request().url();
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<p>linked</p>' });
    });
    await page.goto('/rokid.html');
    const submit = page.getByRole('button', { name: '登 录' });
    await submit.click();
    await expect(notice(page)).toHaveText('用户名不能为空');
    await page.getByPlaceholder('请输入用户名').fill('demo');
    await submit.click();
    await expect(notice(page)).toHaveText('密码不能为空');
    await page.getByPlaceholder('请输入密码').fill('wrong');
    await submit.click();
    await expect(notice(page)).toHaveText('用户名或密码错误');

    await page.getByPlaceholder('请输入密码').fill('pa&ss+word');
    // The expiry is 36000 seconds, ten hours, after the moment of the tap. That moment is not
    // known exactly, so the time is taken before and after, and the value must lie between the
    // two.
    const before = Math.floor(Date.now() / 1000) + 36000;
    await submit.click();
    await expect(page.getByText('linked')).toBeVisible();
    const q = new URL(landed).searchParams;
    // The address from the reply has a query of its own. Its "from" must still be there next to
    // the values the page adds.
    expect(q.get('from')).toBe('demo');
    expect(q.get('userId')).toBe('12');
    expect(q.get('userToken')).toBe(token);
    expect(Number(q.get('expiredTime'))).toBeGreaterThanOrEqual(before);
    expect(Number(q.get('expiredTime'))).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 36000);
    expect(logged.join('\n')).not.toContain('pa&ss+word');
    expect(logged.join('\n')).not.toContain('tok+en');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('signs in against the demo server', async ({ page }) => {
    let landed = '';
    await page.route('https://assistant.example.com/**', (r) => {
      landed = r.request().url();
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<p>linked</p>' });
    });
    await page.goto('/rokid.html');
    await page.getByPlaceholder('请输入用户名').fill('family');
    await page.getByPlaceholder('请输入密码').fill('family123');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('linked')).toBeVisible();
    const q = new URL(landed).searchParams;
    expect(q.get('userId')).toBe('11');
    // The token is made by the server and not known here, so the test only asks that there is one.
    // The user id 11 is that of "family".
    expect(q.get('userToken')).toBeTruthy();
  });
});

test.describe('demonstration-code page', () => {
  test('signs in with the demo code and opens the home route with the pid', async ({ page }) => {
    await page.goto('/demo.html?yscode=DEMO2026&pid=3');
    await page.waitForURL(/#main\?pid=3&yscode=1$/);
    // The app's own page is reached, not a hash on demo.html. The record was stored before the
    // change of page and is found there again.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedJson(page, 'hovi-login')).toMatchObject({ username: 'demo', userid: 1, parentid: 1, role: 0 });
    expect(await store(page, 'pid')).toBe('3');
    expect(await store(page, 'startupFlag')).toBeNull();
  });

  // The reply names parentid 2 in both cases. Role 0 is stored with its own id, 7, while role 1
  // keeps the 2.
  for (const [role, parentid] of [[0, 7], [1, 2]]) {
    test(`role ${role} is stored with parentid ${parentid}; no pid stores 1`, async ({ page }) => {
      await replies(page, { yscode: { ...mainWithOtherParent, data: { ...mainWithOtherParent.data, role } } });
      // The parameter's name is accepted in capitals too. With no pid in the address, 1 is used
      // both in the store and in the route.
      await page.goto('/demo.html?YSCODE=abc');
      await page.waitForURL(/#main\?pid=1&yscode=1$/);
      expect(await storedJson(page, 'hovi-login')).toMatchObject({ userid: 7, role, parentid, img: 'p.png' });
      expect(await store(page, 'pid')).toBe('1');
    });
  }

  // each notice shows for 1000 ms and leaves the page empty again; nothing is stored
  for (const [address, word, asks] of [
    ['/demo.html', '缺少演示代码', 0],
    ['/demo.html?pid=3', '缺少演示代码', 0],
    ['/demo.html?yscode=&pid=2', '缺少演示代码', 0],
    ['/demo.html?yscode=WRONG', '演示代码无效', 1],
  ] as const) {
    test(`${address}: "${word}" for 1000 ms`, async ({ page }) => {
      const sent = recordRequests(page);
      await page.clock.install({ time: new Date('2027-01-04T08:00:00Z') });
      // The clock stands still before the page is opened, so none of the notice's time passes
      // while it loads. After 999 ms the text must still be there, and the one millisecond that
      // makes 1000 hides it.
      await page.clock.pauseAt(new Date('2027-01-04T08:00:01Z'));
      await page.goto(address);
      await expect(notice(page)).toHaveText(word);
      await page.clock.runFor(999);
      await expect(notice(page)).toHaveText(word);
      await page.clock.runFor(1);
      await expect(notice(page)).toBeHidden();
      // An empty code counts as a missing one and is turned down without asking the server. Only
      // the wrong code leads to a request, and to exactly one.
      expect(sent.map((r) => r.pn)).toEqual(asks ? ['yscode'] : []);
      expect(await store(page, 'hovi-login')).toBeNull();
      expect(await store(page, 'pid')).toBeNull();
    });
  }
});
