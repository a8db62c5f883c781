import { useImperativeHandle, useRef, type Ref } from 'react';
import { Glyph } from './Glyph';
import { Input, type InputHandle, type InputProps } from './Input';
import './IconInput.css';

export interface IconInputHandle {
  getValue(): string;
  /** Sets the inner field's text without showing its right button. */
  setValue(text: string): void;
  focus(): void;
}

export interface IconInputProps extends Omit<InputProps, 'ref' | 'initial' | 'doRightClick' | 'className'> {
  /** glyph at the left */
  icon?: string;
  /** hides the text as a password field does */
  password?: boolean;
  className?: string;
  ref?: Ref<IconInputHandle>;
}

/** Sets the text of an inner field: the right button keeps its state, and goes when the text is emptied. */
export function setInner(inner: InputHandle | null, text: string) {
  const value = String(text ?? '');
  inner?.write(value === '' ? { text: value, showClear: false } : { text: value });
}

/** A text field with a glyph at its left and a line under it. */
export function IconInput({ icon = 'zhanghao', password = false, style, className, children, ref, ...field }: IconInputProps) {
  const inner = useRef<InputHandle>(null);
  useImperativeHandle(ref, () => ({
    getValue: () => inner.current?.getValue() ?? '',
    setValue: (text) => setInner(inner.current, text),
    focus: () => inner.current?.focus(),
  }), []);
  return (
    <div className={'ii' + (className ? ' ' + className : '')} style={style}>
      <Glyph name={icon} className="ii-icon" />
      <Input ref={inner} className="ii-field" {...field} initial={password ? { type: 'password' } : undefined} />
      {children}
    </div>
  );
}
