import { useImperativeHandle, type Ref } from 'react';
import { useDrivenState } from './driven';
import { ConfigListItem } from './ConfigListItem';
import './ConfigList.css';

/** One row of the settings pop-over. `iconfont` is the whole icon class. */
export interface MenuItem {
  iconfont: string;
  text: string;
  /** a word the widget does not read */
  type: string;
  id: number;
}

/** The eight rows of a device page, ids 1 to 8. */
export const DEVICE_ROWS: readonly MenuItem[] = [
  { iconfont: 'icon-quyuxuanze', text: '选择区域', type: 'area', id: 1 },
  { iconfont: 'icon-zhongmingming', text: '重命名', type: 'curtain', id: 2 },
  { iconfont: 'icon-changyongshebei', text: '常用设备', type: 'common', id: 3 },
  { iconfont: 'icon-baocunwangluo', text: '保存网络', type: 'network', id: 4 },
  { iconfont: 'icon-zhaoshebei', text: '找设备', type: 'query', id: 5 },
  { iconfont: 'icon-shanchushebei', text: '删除设备', type: 'delete', id: 6 },
  { iconfont: 'icon-chanpinxiangqing', text: '产品详情', type: 'info', id: 7 },
  { iconfont: 'icon-jiqiren', text: '设备联动', type: 'info', id: 8 },
];

export interface ConfigListWrite {
  hover?: boolean;
  data?: readonly MenuItem[];
}

export interface ConfigListHandle {
  /** Writes `hover` (shown) and `data` (the rows). */
  write(patch: ConfigListWrite): void;
  hide(): void;
}

export interface ConfigListProps {
  /** called with the chosen row's id */
  onchange?: (id: number) => void;
  ref?: Ref<ConfigListHandle>;
}

interface ConfigListState {
  hover: boolean;
  data: readonly MenuItem[];
}

/** The settings pop-over under the title bar's right icon; any tap on it closes it. */
export function ConfigList({ onchange, ref }: ConfigListProps) {
  const [state, write] = useDrivenState<ConfigListState>({ hover: false, data: DEVICE_ROWS });
  useImperativeHandle(ref, () => ({ write, hide: () => write({ hover: false }) }), [write]);
  if (!state.hover) return null;
  const pick = (id: string) => {
    const n = Number(id);
    if (Number.isFinite(n)) onchange?.(n);
  };
  return (
    <div className="cfl-layer" onClick={() => write({ hover: false })} data-testid="config-list">
      <div className="cfl-list" role="menu">
        <span className="cfl-arrow" />
        {state.data.map((row, i) => (
          <ConfigListItem key={row.id} icon={row.iconfont} text={row.text} data-id={row.id} data-type={row.type}
            bt={i === state.data.length - 1} onClick={pick} />
        ))}
      </div>
    </div>
  );
}
