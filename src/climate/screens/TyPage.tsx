import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { addOneIrcode, deleteIrcodeById, getIrcodeByUserid, markIrcodeLearned, renameIrcode, type IrCode } from '../api';
import { CODE_OPERATIONS, learnedText, nameTaken } from '../model/ircodes';
import { RemoteTabBar } from '../widgets/RemoteTabBar';
import '../widgets/ClimateCard.css';
import './TyPage.css';


// Reading again after a rename waits for its message; this delay is the page's, tied to it.
const RENAME_READ_DELAY = 1000;

/** The codes a transmitter has learned: send one with a tap, learn, add, rename and delete them. */
export default function TyPage({ params }: ScreenProps) {
  const [list, setList] = useState<IrCode[]>([]);
  const listRef = useRef<IrCode[]>([]);
  const [empty, setEmpty] = useState('');
  const [flash, setFlash] = useState<string | null>(null);
  const current = useRef<{ id: string; code: string } | null>(null);
  const ddcid = useRef<unknown>(undefined);
  const operations = useRef<ListPickerHandle>(null);
  const renamer = useRef<InputWinHandle>(null);
  const adder = useRef<InputWinHandle>(null);
  const scroller = useRef<ScrollAreaHandle>(null);

  const page = useDevicePage(params.id, {
    initial: { title: '通用' },
    texts: { cmdFail: '' },
    menu: {
      // a group transmitter learns no codes of its own
      rows: [{ id: 9, glyph: 'tianjia1', caption: '添加学习', type: 'query', action: () => adder.current?.doShow() }],
      rowsAfter: 5,
      groupRows: false,
    },
    reads: {
      fixedTyp: 'IR-BYT',
      onRecord: (record) => {
        ddcid.current = record.ddcid;
        getIrcodeList();
      },
    },
  });
  // a sub-user sends the codes but does not change them
  const mayChange = page.hasMenu;

  const getIrcodeList = () => {
    if (!page.user) return;
    page.request(getIrcodeByUserid(page.id, String(ddcid.current ?? ''), page.user.parentid), {
      accept: (o) => Array.isArray(o.reply.data),
      onOk: (o) => {
        const codes = o.reply.data ?? [];
        listRef.current = codes;
        setList(codes);
        if (codes.length === 0) setEmpty('还没有添加自定义学习');
        scroller.current?.refresh();
      },
    });
  };

  const doSendCode = (entry: IrCode) => {
    const key = String(entry.id);
    setFlash(key);
    page.later(200, () => {
      setFlash((f) => (f === key ? null : f));
      // the slot goes as the row carries it, as text
      page.send({ SND: String(entry.code) });
    });
  };

  const doOperate = (entry: IrCode) => {
    if (!mayChange || entry.id === undefined || entry.id === null || entry.id === '') return;
    current.current = { id: String(entry.id), code: String(entry.code) };
    operations.current?.write({ data: CODE_OPERATIONS.map((op) => ({ name: op.name, id: op.id, fid: entry.id })) });
    operations.current?.show();
  };

  const doDone = (op: string) => {
    if (op === '1') renamer.current?.doShow();
    else if (op === '2') delcode();
    else if (op === '3') doLearn();
    operations.current?.hide();
  };

  const doneClick = (name: string) => {
    if (nameTaken(listRef.current, name)) {
      page.showMsg('名字已存在', 1000);
      return;
    }
    const entry = current.current;
    if (!entry || name === '') return;
    page.request(renameIrcode(entry.id, name), {
      onOk: () => {
        page.showMsg('名字修改成功', 1000);
        page.later(RENAME_READ_DELAY, page.reload);
      },
    });
  };

  const delcode = () => {
    const entry = current.current;
    if (!entry || !page.user) return;
    page.request(deleteIrcodeById(entry.id), {
      failText: '',
      failTime: 1500,
      onOk: () => {
        page.showMsg('删除成功', 1000);
        page.reload();
      },
    });
  };

  const doLearn = () => {
    const entry = current.current;
    if (!entry || !page.user) return;
    page.send({ LEA: entry.code }, {
      done: (success) => {
        if (success) page.request(markIrcodeLearned(entry.id), { onOk: page.reload });
      },
    });
  };

  const addCode = (name: string) => {
    if (nameTaken(listRef.current, name)) {
      page.showMsg('名字已存在', 1000);
      return;
    }
    const user = page.user;
    if (!user) return;
    page.request(addOneIrcode(page.id, String(ddcid.current ?? ''), user.parentid, name), { onOk: page.reload });
  };

  return (
    <DevicePageFrame page={page} className="clim clim--tabs">
      <DetailHeader picture="television">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      <ScrollArea ref={scroller} className="ty-list">
        {list.length === 0 && <div className="ty-empty">{empty}</div>}
        {list.map((entry) => (
          <div key={String(entry.id)} className={'ty-row' + (flash === String(entry.id) ? ' ty-row--flash' : '')}>
            <button type="button" className="ty-send tap" onClick={() => doSendCode(entry)}>
              <span className="ty-icon"><Glyph name="A-hongwaiyaokongqi" /></span>
              <span className="ty-name">{String(entry.name ?? '')}</span>
              <small className="ty-code">{String(entry.code ?? '')}</small>
              <span className="ty-state">{learnedText(entry.state)}</span>
            </button>
            {mayChange && (
              <button type="button" className="ty-more tap" aria-label="操作" onClick={() => doOperate(entry)}>
                <Glyph name="xiaojiantou" />
              </button>
            )}
          </div>
        ))}
      </ScrollArea>
      <RemoteTabBar viewTab="3" deviceid={page.id} />
      <ListPicker ref={operations} title="操作选择" height="14rem" doDone={doDone} />
      <InputWin ref={renamer} title="码重命名" doDone={doneClick} />
      <InputWin ref={adder} title="添加学习" doDone={addCode} />
    </DevicePageFrame>
  );
}
