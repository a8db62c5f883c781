/*
 * Builds a password field on Input by giving it a right glyph, so that Input's right button calls
 * the eye handler instead of clearing the text. The text and the field type live in Input's state;
 * this component only remembers which way the eye stands.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Glyph } from './Glyph';
import { Input, type InputHandle, type InputProps } from './Input';
import { setInner } from './IconInput';
import './IconInput.css';

export interface PwdInputHandle {
  getValue(): string;
  /** Sets the text without showing the eye. */
  setValue(text: string): void;
  focus(): void;
}

export interface PwdInputProps extends Omit<InputProps, 'ref' | 'initial' | 'doRightClick' | 'className'> {
  className?: string;
  ref?: Ref<PwdInputHandle>;
}

/** A password field with the lock glyph and an eye that shows or hides the text. */
export function PwdInput({ style, className, children, ref, ...field }: PwdInputProps) {
  const inner = useRef<InputHandle>(null);
  useImperativeHandle(ref, () => ({
    getValue: () => inner.current?.getValue() ?? '',
    setValue: (text) => setInner(inner.current, text),
    focus: () => inner.current?.focus(),
  }), []);
  // Must start in step with the `initial` passed below (password, closed eye), or the first tap
  // would change nothing.
  const hidden = useRef(true);
  const eye = () => {
    hidden.current = !hidden.current;
    // Type and glyph go in one write, so the eye matches what the field shows.
    inner.current?.write(hidden.current ? { type: 'password', icon2: 'yanjingbi' } : { type: 'text', icon2: 'yanjingkai' });
  };
  return (
    <div className={'ii' + (className ? ' ' + className : '')} style={style}>
      <Glyph name="mima" className="ii-icon" />
      <Input ref={inner} className="ii-field" autoComplete="current-password" {...field}
        initial={{ type: 'password', icon2: 'yanjingbi' }} doRightClick={eye} />
      {children}
    </div>
  );
}
