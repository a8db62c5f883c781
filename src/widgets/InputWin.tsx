import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { useDrivenState } from './driven';
import { IconInput, type IconInputHandle } from './IconInput';
import { PopupWin } from './PopupWin';
import './InputWin.css';

export interface InputWinWrite {
  show?: boolean;
  /** for type 2: the note's minutes */
  time?: string | number;
  /** for type 2: the note's number of uses */
  count?: string | number;
}

export interface InputWinHandle {
  /** Writes the prompt's state fields (`show`, `time`, `count`). */
  write(patch: InputWinWrite): void;
  setValue(text: string): void;
  getValue(): string;
  /** Empties the field and closes. */
  doHide(): void;
  doShow(): void;
}

export interface InputWinProps {
  title?: string;
  icon?: string;
  placeholder?: string;
  /** 2 enables the temporary-code note */
  type?: number | string;
  /** when true, "确定" leaves the prompt open */
  limit?: boolean;
  /** a secret (a door code): the text is hidden, and "取消" drops it instead of keeping it */
  password?: boolean;
  doDone?: (text: string) => void;
  maxLength?: number;
  ref?: Ref<InputWinHandle>;
}

interface InputWinState {
  show: boolean;
  time: string;
  count: string;
}

/** A prompt for one text value in a pop-up frame. */
export function InputWin({ title = '请输入', icon = 'inform', placeholder, type, limit = false, password = false, doDone, maxLength, ref }: InputWinProps) {
  const field = useRef<IconInputHandle | null>(null);
  // the field's text, kept while the prompt is closed (the field itself is drawn only while shown)
  const text = useRef('');
  const bind = useCallback((handle: IconInputHandle | null) => {
    field.current = handle;
    handle?.setValue(text.current);
  }, []);
  const [state, write] = useDrivenState<InputWinState>({ show: false, time: '', count: '' });

  const setText = (value: string) => {
    text.current = String(value ?? '');
    field.current?.setValue(text.current);
  };
  useImperativeHandle(ref, () => ({
    write: (patch) => write({
      show: patch.show,
      time: patch.time === undefined ? undefined : String(patch.time ?? ''),
      count: patch.count === undefined ? undefined : String(patch.count ?? ''),
    }),
    setValue: setText,
    getValue: () => text.current,
    doHide: () => {
      setText('');
      write({ show: false });
    },
    doShow: () => write({ show: true }),
  }), [write]);

  const note = String(type) === '2' && state.time !== '' && state.count !== '';
  const confirm = () => {
    doDone?.(text.current);
    if (limit) return;
    setText('');
    write({ show: false });
  };
  const cancel = () => {
    if (password) setText('');
    write({ show: false });
  };

  return (
    <PopupWin show={state.show} title={title} height={note ? '10rem' : '7rem'} goBack={cancel} onClick={confirm}>
      <div className="iw-body">
        <IconInput ref={bind} icon={icon} placeholder={placeholder} className="iw-field" maxLength={maxLength}
          password={password} autoComplete={password ? 'off' : undefined} inputMode={password ? 'numeric' : undefined}
          doChange={(value) => { text.current = value; }} />
        {note && <div className="iw-note">{'临时密码: ' + state.time + '分钟内,只能操作' + state.count + '次'}</div>}
      </div>
    </PopupWin>
  );
}
