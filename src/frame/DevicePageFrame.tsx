import type { ReactNode } from 'react';
import { ConfigList } from '../widgets/ConfigList';
import { GroupPicker } from '../widgets/GroupPicker';
import { InputWin } from '../widgets/InputWin';
import { ListPicker } from '../widgets/ListPicker';
import { Loading } from '../widgets/Loading';
import { Msg } from '../widgets/Msg';
import { Navigation } from '../widgets/Navigation';
import { FRAME, type DevicePage } from './types';
import './DevicePageFrame.css';

export interface DevicePageFrameProps {
  page: DevicePage;
  /** extra class of the page (its own prefix) */
  className?: string;
  /** the page's own body */
  children?: ReactNode;
  /** shown after the title in the title bar, also before the record arrives */
  titleSuffix?: string;
}

/** The frame around a control page: title bar, settings menu and the frame's pop-ups. */
export function DevicePageFrame({ page, className, children, titleSuffix = '' }: DevicePageFrameProps) {
  const { refs, handlers } = page[FRAME];
  const uses = page.options.menu.useChooser;
  return (
    <div className={'dpf' + (className ? ' ' + className : '')}>
      <Navigation title={page.title + titleSuffix || undefined} leftIcon="xiaojiantou2" leftClick={page.goBack}
        rightIcon={page.hasMenu ? 'gengduo' : undefined} rightClick={page.hasMenu ? page.openMenu : undefined} />
      <main className="dpf-body">{children}</main>
      <ConfigList ref={refs.configList} onchange={handlers.changeTitleid} />
      {/* eslint-disable react-hooks/refs -- the frame hands its own widgets their refs; nothing reads them while drawing */}
      <InputWin ref={refs.name} title={page.options.texts.rename} doDone={handlers.getNewName} />
      <GroupPicker ref={refs.groupwin} onSelect={handlers.getNewGroup} />
      <Msg ref={refs.ConfirmWinCom} type={2} doDone={handlers.setNewCommon} />
      <Msg ref={refs.ConfirmWin} type={2} doDone={handlers.delDevice} />
      <Msg ref={refs.msg} type={1} />
      {uses && <ListPicker ref={refs.useList} title={uses.title ?? '选择类型'} height={uses.height} doDone={handlers.chooseUse} />}
      <Loading ref={refs.loading} />
      {/* eslint-enable react-hooks/refs */}
    </div>
  );
}
