/*
 * Shows the signed-in user's picture and name above tiles that lead to the management screens. A
 * picture change is a round trip: a tap opens the picker, the choice starts the shell's camera or
 * gallery, and the shell later calls the page callback with a file name. That name becomes an
 * address, is saved on the server and is then displayed. The picture stored earlier is loaded once
 * when the screen opens.
 */
import { useRef, useState } from 'react';
import { getUserDetailbyUserId, updateUserDetailbyUserid } from '../api/account';
import { mineTiles, TILE_DELAY } from '../model/tiles';
import { imageServer } from '../../config';
import { useRequest } from '../../net/useRequest';
import { inShell, isAndroid, shell } from '../../shell/bridge';
import { goLater } from '../../shell/nav';
import { useBack, usePageCallback } from '../../shell/useBack';
import { useLogin } from '../../store/loginCheck';
import { Footer } from '../../widgets/Footer';
import { IconButton } from '../../widgets/IconButton';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { UserPicture } from '../widgets/UserPicture';
import './MinePage.css';
import { useOnOpen } from '../../widgets/driven';

/** The address of a picture the shell uploaded. */
export function pictureAddress(name: string): string {
  // Trailing slashes are cut off first so that exactly one separates the parts: "base//" and
  // "a.jpg" give "base/a.jpg".
  return imageServer().replace(/\/+$/, '') + '/' + name;
}

/** The fifth tab: the user's picture and name, and the management screens as tiles. */
export default function MinePage() {
  const user = useLogin('login');
  const [headimg, setHeadimg] = useState('');
  const msg = useRef<MsgHandle>(null);
  const { request } = useRequest({ msg });
  const picker = useRef<ListPickerHandle>(null);

  useBack('#main');

  // a late upload answer still updates the picture of the user this screen read
  usePageCallback('getImageData', (name: unknown) => {
    console.log('getImageData', name);
    // Without a signed-in user there is no userid to save the picture under, so the shell's answer
    // is dropped.
    if (!user) return;
    const address = pictureAddress(String(name ?? ''));
    request(updateUserDetailbyUserid(user.userid, address), {
      failText: { fixed: '上传失败' },
      // The shown picture changes after the server has accepted the address; when saving fails,
      // the previous picture stays in place.
      onOk: () => setHeadimg(address),
      onFail: (o) => console.log('updateUserDetailbyUserid failed', o.kind === 'reply' ? o.reply : o.kind),
    });
  });

  useOnOpen(() => {
    if (!user) return;
    request(getUserDetailbyUserId(user.userid), {
      failText: null,
      onOk: (o) => {
        // A missing, empty or non-string headimg leaves the state as it is, which on a fresh
        // screen is the empty string that UserPicture receives.
        const img = o.reply.data?.headimg;
        if (typeof img === 'string' && img !== '') setHeadimg(img);
      },
    });
  });

  const getSceneOperate = () => {
    // Outside a shell the tap has no effect, since both choices end in shell calls.
    if (!inShell()) return;
    // The ids are given as numbers here, but selectItem receives and compares them as strings, "1"
    // and "2"; a change to either side needs the same change in the other.
    picker.current?.write({ data: [{ name: '拍照', id: 1 }, { name: '图片', id: 2 }] });
    picker.current?.show();
  };

  const selectItem = (id: string) => {
    picker.current?.hide();
    // The picker opens in whichever shell is present, but taking or choosing a photo goes on only
    // in the Android one. The picker is hidden before this test, so it closes in both cases.
    if (!isAndroid()) {
      console.log('photo needs the Android shell');
      return;
    }
    if (id === '1') shell.takePhoto();
    else if (id === '2') shell.choosePhoto();
  };

  // The role decides which tiles appear, and it is undefined when no user is signed in. The tile
  // colours below follow the position, counted from 1, not the route.
  const tiles = mineTiles(user?.role);
  return (
    <div className="screen mine-page">
      <Navigation title="我的" rightText="设置" rightClick={() => goLater('#otherhelp', TILE_DELAY)} />
      <ScrollArea className="mine-body">
        <div className="mine-head">
          <button type="button" className="mine-avatar tap" onClick={getSceneOperate} aria-label="头像">
            <UserPicture src={headimg} />
          </button>
          <div className="mine-name">{user?.username ?? ''}</div>
        </div>
        <div className="mine-tiles">
          {tiles.map((t, i) => (
            <IconButton key={t.route} icon={t.icon} text={t.name} bgc={tbClass(i + 1)} count={3}
              onClick={() => goLater(t.route, TILE_DELAY)} />
          ))}
        </div>
      </ScrollArea>
      <Footer viewTab="5" />
      <Msg ref={msg} type={1} />
      {/* tall enough for both rows */}
      <ListPicker ref={picker} title="操作选择" height="9.4rem" doDone={selectItem} />
    </div>
  );
}
