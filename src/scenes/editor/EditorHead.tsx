/*
 * Draws the upper part of an editor as a controlled form. Name and search text come in as props
 * and each keystroke goes back through a callback, so a parent that ignores the callback leaves
 * the field unchanged. The buttons merely report presses; opening a picker and running or clearing
 * a search are left to the parent.
 */
import { Glyph } from '../../widgets/Glyph';
import './EditorHead.css';

export interface EditorHeadProps {
  nameCaption: string;
  namePlaceholder: string;
  name: string;
  onName: (text: string) => void;
  /**
   * Missing and empty text both fall back to the default glyph, because the choice is made with ||
   * and not with ??.
   */
  icon?: string;
  onIcon: () => void;
  searchText: string;
  /**
   * Reports typing only; the search itself starts with onSearch.
   */
  onSearchText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  onArea: () => void;
  onType: () => void;
}

/** Name, icon, the area and type buttons and the search row of an editor. */
export function EditorHead(p: EditorHeadProps) {
  return (
    <div className="edhead">
      <label className="edhead-row">
        <span className="edhead-cap">{p.nameCaption}</span>
        <input
          className="edhead-input"
          value={p.name}
          placeholder={p.namePlaceholder}
          onChange={(e) => p.onName(e.target.value)}
        />
      </label>
      <button type="button" className="edhead-row edhead-iconrow tap" onClick={p.onIcon}>
        <span className="edhead-cap">图标选择</span>
        <span className="edhead-icon">
          <Glyph name={p.icon || 'A-shangbanmoshi'} />
        </span>
        <Glyph name="xiaojiantou" className="edhead-arrow" />
      </button>
      <div className="edhead-row edhead-devrow">
        <span className="edhead-cap">设备</span>
        <span className="edhead-btns">
          <button type="button" className="edhead-btn tap" onClick={p.onArea}>
            区域
          </button>
          <button type="button" className="edhead-btn tap" onClick={p.onType}>
            类型
          </button>
        </span>
      </div>
      <div className="edhead-search">
        <Glyph name="sousuo" className="edhead-search-go tap" label="搜索" onClick={p.onSearch} />
        <input
          className="edhead-search-input"
          value={p.searchText}
          placeholder="  搜索..."
          enterKeyHint="search"
          onChange={(e) => p.onSearchText(e.target.value)}
          onKeyDown={(e) => {
            // Enter takes the same path as a press on the search glyph, so both search with the
            // text the parent holds at that moment.
            if (e.key === 'Enter') p.onSearch();
          }}
        />
        <Glyph name="guanbi" className="edhead-search-clear tap" label="清除" onClick={p.onClear} />
      </div>
    </div>
  );
}
