/*
 * Lists the user's cameras, plays one on request and offers a menu to edit or delete. Rows hand
 * over only the camera's id as text, and playing looks the record up again in the current list. It
 * then fetches a token for the camera's brand and passes it with serial and code to the Android
 * shell. Deleting spans two windows that share a ref: the menu stores the id, the confirm window's
 * handler sends the request, and success leads to a fresh list.
 */
import { useEffect, useRef } from 'react';
import { ok } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { isAndroid, shell } from '../../shell/bridge';
import { go } from '../../shell/nav';
import { useBack, usePageCallback } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { CAMERA_BRAND, deleteVideoById, getUserTokenByVideo, getVideoByUserid, type CameraRecord } from '../api';
import { takeList, text } from '../model/records';
import { HeadPicture } from '../widgets/FormRow';
import { useStateRef, useOnOpen } from '../../widgets/driven';

const NO_PLAY = '暂无法播放';

/** The cameras of the installation; the main account adds, edits and deletes, everyone plays. */
export default function VideoPage() {
  const user = useLogin('root');
  const main = isMain(user);
  const scroll = useRef<ScrollAreaHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const confirmWin = useRef<MsgHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const [rows, setRows, rowsRef] = useStateRef<CameraRecord[]>([]);
  // Written when delete is picked from the menu and read when the confirm window is accepted; null
  // means there is nothing to delete.
  const chosen = useRef<string | null>(null);
  const { request, say, later } = useRequest({ msg, failText: null });

  useBack('#mine');
  usePageCallback('getWifiState', (state: unknown, type: unknown) => console.log('getWifiState', state, type));

  const getVideoByUser = () => {
    if (!user) return;
    request(getVideoByUserid(user.parentid, user.userid), {
      onOk: takeList<CameraRecord>(setRows),
    });
  };

  useOnOpen(() => {
    if (!user) return;
    getVideoByUser();
    // The shell is asked for the Wi-Fi state on Android only; the camera list does not wait for
    // it.
    if (isAndroid()) shell.queryWifiState();
  });

  useEffect(() => scroll.current?.refresh(), [rows]);

  const sendCmd = (id: string) => {
    // Ids are matched as text, so a camera with numeric id 7 is found by the row's '7'.
    const camera = rowsRef.current.find((c) => text(c.id) === id);
    // No user, a camera that has left the list and a camera of another brand all end in the same
    // message, before a token is requested.
    if (!user || !camera || camera.brand !== CAMERA_BRAND) return say(NO_PLAY);
    request(getUserTokenByVideo(user.userid, camera.brand), {
      // onDone rather than onOk, because a failed token request must also reach the message below;
      // failText is null for this page's requests.
      onDone: (o) => {
        const token = ok(o) ? o.reply.data?.usertoken : undefined;
        // Playback needs a non-empty text token and the Android shell; lacking either, the user
        // gets the message instead.
        if (typeof token !== 'string' || token === '' || !isAndroid()) return say(NO_PLAY);
        const sn = text(camera.sn);
        const code = text(camera.code);
        // A camera stored without a code is played with its serial in that place: sn 'A1' and code
        // '' pass 'A1' twice.
        shell.playVideo(token, String(user.userid), sn, code === '' ? sn : code);
      },
    });
  };

  const getVideoOperate = (id: string) => {
    // These ids come back to selectItem as strings, so 1 must stay the edit entry and 2 the delete
    // entry.
    menu.current?.write({ data: [{ name: '修改', id: 1, fid: id }, { name: '删除', id: 2, fid: id }] });
    menu.current?.show();
  };

  const selectItem = (choice: string, fid: string | null) => {
    // The menu closes whatever was chosen; a choice without a camera id then does nothing more.
    menu.current?.hide();
    if (fid === null) return;
    if (choice === '1') go('#videodetail/' + fid);
    else if (choice === '2') {
      // The id is stored before the window opens, because the window's handler receives no id of
      // its own.
      chosen.current = fid;
      confirmWin.current?.write({ show: true, word: '是否删除此摄像头' });
    }
  };

  const deleteVideo = () => {
    const id = chosen.current;
    if (id === null) return;
    request(deleteVideoById(id), {
      failText: { fixed: '删除失败' },
      onOk: () => {
        say('删除成功');
        // The list is read again after a pause, so the deleted camera's row can remain visible
        // beside the success message.
        later(1400, getVideoByUser);
      },
    });
  };

  return (
    <div className="screen xscreen">
      <Navigation title="我的视频" leftIcon="xiaojiantou2" leftClick={() => go('#mine')}
        rightIcon={main ? 'tianjia' : undefined} rightClick={main ? () => go('#videodetail/0') : undefined} />
      <ScrollArea ref={scroll} className="xscroll">
        <HeadPicture src="images/main/jiankongqi.png" />
        <RowList className="xrows" label="摄像头">
          {rows.map((c, i) => (
            <SceneRow key={text(c.id) + ':' + i} id={text(c.id)} icon="shexiangtou" bgc={tbClass(i + 1)} name={text(c.name)}
              type={1} info="查看" sendCommand={sendCmd} tip={text(c.brand)} options={main ? 0 : 1}
              ItemClick={getVideoOperate} />
          ))}
        </RowList>
      </ScrollArea>
      <ListPicker ref={menu} title="操作选择" height="10rem" doDone={selectItem} />
      <Msg ref={confirmWin} type={2} doDone={deleteVideo} />
      <Msg ref={msg} type={1} />
    </div>
  );
}
