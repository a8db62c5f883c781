import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Backdrop } from '../../widgets/Backdrop';
import { useRequest } from '../../net/useRequest';
import { getDeviceNewCount } from '../api/join';
import { POLL_MS } from './join';
import './join.css';
import { useLatest } from '../../widgets/driven';

export interface JoinCountdownHandle {
  /** Opens the overlay for `seconds`, polling the gateway's new devices since `datetime`. */
  showWin(seconds: number, ddcid: string, datetime: string): void;
}

interface JoinCountdownProps {
  /** called after the overlay has closed */
  hideWin?: () => void;
  ref?: Ref<JoinCountdownHandle>;
}

/** The full-screen countdown of a device join; a tap anywhere closes it early. */
export function JoinCountdown({ hideWin, ref }: JoinCountdownProps) {
  const [shown, setShown] = useState(false);
  const [time, setTime] = useState<number | ''>('');
  const [count, setCount] = useState(0);
  const timers = useRef<number[]>([]);
  const { request } = useRequest({ failText: null });
  const hideRef = useLatest(hideWin);

  const stop = () => {
    for (const t of timers.current) window.clearInterval(t);
    timers.current = [];
  };

  const close = () => {
    stop();
    setShown(false);
    hideRef.current?.();
  };
  const closeRef = useLatest(close);

  useImperativeHandle(
    ref,
    () => ({
      showWin: (seconds, ddcid, datetime) => {
        stop();
        let left = seconds;
        setTime(left);
        setCount(0);
        setShown(true);
        if (left > 0) {
          // the countdown's timer goes first, so closing at the last second comes before a poll
          timers.current.push(
            window.setInterval(() => {
              if (left > 1) {
                left -= 1;
                setTime(left);
              } else {
                setTime('');
                closeRef.current();
              }
            }, 1000),
          );
        }
        timers.current.push(
          window.setInterval(() => {
            if (!ddcid || !datetime) return;
            request(getDeviceNewCount(ddcid, datetime), {
              onOk: (o) => setCount(Number(o.reply.data?.newtotal) || 0),
              onFail: () => {
                console.log('new device count not answered');
                setCount(0);
              },
            });
          }, POLL_MS),
        );
      },
    }),
    [request, closeRef],
  );

  useEffect(() => stop, []);

  return (
    <Backdrop shown={shown} className="joinc">
      <div className="joinc-layer" onClick={() => closeRef.current()} role="dialog" aria-label="设备入网">
        <div className="joinc-radar" aria-hidden>
          <span className="joinc-wave" />
          <span className="joinc-wave joinc-wave--2" />
          <span className="joinc-wave joinc-wave--3" />
          <span className="joinc-core" />
        </div>
        <p className="joinc-line joinc-time">{'设备入网倒计时 ' + time + ' 秒'}</p>
        <p className="joinc-line joinc-count">{'搜索到 ' + count + ' 个新设备'}</p>
      </div>
    </Backdrop>
  );
}
