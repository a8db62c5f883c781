/*
 * Checks that replies arriving after the editor was opened again cannot disturb the new opening.
 * The fake server holds each request, so a test can open the window twice and only then answer the
 * call made by the first opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { createRef } from 'react';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import type { LoginRecord } from '../../store/login';
import { UserEditWindow, type UserEditHandle } from './UserEditWindow';

/**
 * `parentid` has to be set: without it the editor sends neither the read nor the save.
 */
const main: LoginRecord = { username: 'demo', userid: 1, role: 0, parentid: 1 };

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
  server.otherwise = 'hold';
});
afterEach(() => {
  server.restore();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
const of = (pn: string) => server.heldOf(pn);

function setUp() {
  const ref = createRef<UserEditHandle>();
  const reflesh = vi.fn();
  render(<UserEditWindow ref={ref} user={main} reflesh={reflesh} />);
  return { ref, reflesh };
}

describe('the user editor opened anew', () => {
  it('a late read of the user edited before does not fill the add window', async () => {
    const { ref } = setUp();
    act(() => ref.current!.show(11));
    await waitFor(() => expect(of('getUserbyId')).toHaveLength(1));
    act(() => ref.current!.show());
    expect(screen.getByText('添加用户')).toBeInTheDocument();
    // The reply is a success and carries the record asked for, so only the editor's count of
    // openings keeps it out of the fields.
    await act(async () => of('getUserbyId')[0].answer({ success: true, data: [{ id: 11, username: 'family', phone: '13800000011' }] }));
    expect(field('请输入用户名').value).toBe('');
    expect(field('请输入手机号').value).toBe('');
  });

  it('a save answered after the window was opened again still refreshes the list, and leaves the new window alone', async () => {
    const { ref, reflesh } = setUp();
    act(() => ref.current!.show());
    // These four fields must pass `checkUserForm`, or no `addUser` goes out.
    type('请输入用户名', 'mum');
    type('请输入密码', 'pw1234');
    type('请确认密码', 'pw1234');
    type('请输入手机号', '13912345678');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(of('addUser')).toHaveLength(1));
    act(() => ref.current!.show());
    await act(async () => of('addUser')[0].answer({ success: true, msg: '添加成功' }));
    // The user was added whichever window is open now, so the list is refreshed, while the notice
    // of the earlier opening stays away.
    expect(reflesh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('添加成功')).toBeNull();
    expect(screen.getByText('添加用户')).toBeInTheDocument();
  });
});
