import { useImperativeHandle, useRef, type CSSProperties, type FocusEventHandler, type MouseEventHandler, type ReactNode, type Ref } from 'react';
import { useDrivenState } from './driven';
import { Glyph } from './Glyph';
import './Input.css';

export interface InputState {
  text: string;
  type: 'text' | 'password';
  showClear: boolean;
  /** glyph of the right button; empty = the clear button */
  icon2: string;
}

export interface InputHandle {
  getValue(): string;
  /** Sets the text; the right button stays as it was. */
  setValue(text: string): void;
  /** Writes the field's state fields (`text`, `type`, `showClear`, `icon2`). */
  write(patch: Partial<InputState>): void;
  focus(): void;
}

export interface InputProps {
  placeholder?: string;
  /** a height in rem, "3rem": drawn that many whole rems minus 0.1 high (1.9rem when absent) */
  height?: string;
  readOnly?: boolean;
  onfocus?: FocusEventHandler<HTMLInputElement>;
  onblur?: FocusEventHandler<HTMLInputElement>;
  onClick?: MouseEventHandler<HTMLInputElement>;
  /** the new text after every change and after clearing */
  doChange?: (text: string) => void;
  /** the right button when the field carries a right glyph */
  doRightClick?: () => void;
  style?: CSSProperties;
  className?: string;
  maxLength?: number;
  inputMode?: React.HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  name?: string;
  /** state at creation */
  initial?: Partial<InputState>;
  children?: ReactNode;
  ref?: Ref<InputHandle>;
}

function fieldHeight(height: string | undefined): string {
  const whole = height ? parseInt(height, 10) : NaN;
  return Number.isFinite(whole) && whole > 0 ? `${whole - 0.1}rem` : '1.9rem';
}

/** The bare text field with a clear button (or a right glyph of the owner's). */
export function Input({
  placeholder = '请输入...', height, readOnly = false, onfocus, onblur, onClick, doChange, doRightClick,
  style, className, maxLength, inputMode, autoComplete, name, initial, children, ref,
}: InputProps) {
  const field = useRef<HTMLInputElement>(null);
  const [state, write, current] = useDrivenState<InputState>({ text: '', type: 'text', showClear: false, icon2: '', ...initial });

  useImperativeHandle(ref, () => ({
    getValue: () => current.current.text,
    setValue: (text) => write({ text: String(text ?? '') }),
    write,
    focus: () => field.current?.focus(),
  }), [write, current]);

  const change = (text: string) => {
    write({ text, showClear: text !== '' });
    doChange?.(text);
  };

  const right = () => {
    if (state.icon2 && doRightClick) {
      doRightClick();
      return;
    }
    change('');
    field.current?.focus();
  };

  return (
    <div className={'in' + (className ? ' ' + className : '')} style={style}>
      <input ref={field} className="in-field" style={{ height: fieldHeight(height) }} type={state.type}
        value={state.text} placeholder={placeholder} readOnly={readOnly} maxLength={maxLength} inputMode={inputMode}
        autoComplete={autoComplete ?? (state.type === 'password' ? 'current-password' : 'off')} name={name}
        onChange={(e) => change(e.target.value)} onFocus={onfocus} onBlur={onblur} onClick={onClick} />
      {state.showClear && (
        <button type="button" className="in-right tap" onClick={right} aria-label={state.icon2 ? state.icon2 : '清除'}
          onMouseDown={(e) => e.preventDefault()}>
          <Glyph name={state.icon2 || 'guanbi'} />
        </button>
      )}
      {children}
    </div>
  );
}
