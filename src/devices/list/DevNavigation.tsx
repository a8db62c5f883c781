/*
 * Draws the device list's header and holds the search form's state. The right-hand icon switches
 * between title and form, while the typed text stays local until it is submitted and handed to
 * `search`. Opening, closing and clearing do not call `search`, so a parent keeps its last result
 * until the next submit.
 */
import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { Glyph } from '../../widgets/Glyph';
import './DevNavigation.css';

interface DevNavigationProps {
  title?: string;
  style?: CSSProperties;
  /** 1: the add slot stays empty and inert */
  options?: number | string;
  add?: () => void;
  icon1?: string;
  icon2?: string;
  /** called with the submitted search text */
  search?: (text: string) => void;
}

/** The device list's header: the title, or a search form; the add and search icons on the right. */
export function DevNavigation({ title = '标题', style, options, add, icon1 = 'tianjia', icon2 = 'sousuo', search }: DevNavigationProps) {
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Compared as text so that 1 and "1" both empty the slot; with no option given the add button
  // works.
  const noAdd = String(options) === '1';

  const toggle = () => {
    // the field starts empty each time the form opens
    setText('');
    setSearching((s) => !s);
  };
  // Without preventDefault the browser would submit the form itself and reload the page. Dropping
  // the focus puts an on-screen keyboard away. The text goes out untrimmed, and an empty one is
  // sent too, which lets a parent show the full list again.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    field.current?.blur();
    search?.(text);
  };

  return (
    <header className="dnav" style={style}>
      <div className="dnav-main">
        {searching ? (
          <form className="dnav-form" onSubmit={submit} role="search">
            <Glyph name="sousuo" className="dnav-form-glyph" />
            <input
              ref={field}
              className="dnav-field"
              type="search"
              enterKeyHint="search"
              placeholder="搜索..."
              value={text}
              autoFocus
              onChange={(e) => setText(e.target.value)}
            />
            {text !== '' && (
              <button type="button" className="dnav-clear tap" aria-label="清除" onClick={() => { setText(''); field.current?.focus(); }}>
                <Glyph name="guanbi" />
              </button>
            )}
          </form>
        ) : (
          <span className="dnav-title">{title}</span>
        )}
      </div>
      <button type="button" className={'dnav-icon' + (noAdd ? '' : ' tap')} aria-label={noAdd ? undefined : '添加设备'} disabled={noAdd}
        onClick={() => { if (!noAdd) add?.(); }}>
        {!noAdd && <Glyph name={icon1} />}
      </button>
      <button type="button" className="dnav-icon tap" aria-label={searching ? '关闭搜索' : '搜索'} onClick={toggle}>
        <Glyph name={searching ? 'cha' : icon2} />
      </button>
    </header>
  );
}
