import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { PopupWin } from '../../widgets/PopupWin';
import { QR_OPTIONS, QR_SIZE } from '../model/robot';
import './extras.css';

export interface RobotQrHandle {
  /** draws the text as a QR code, replacing the last drawing */
  setText(text: string): void;
  doShow(): void;
}

/** Draws a QR code; the generator is loaded on the first drawing only. */
async function drawQr(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const qr = (await import('qrcode')).default;
  await qr.toCanvas(canvas, text, QR_OPTIONS);
}

/** The companion robot's settings as a 180 x 180 QR code, for the robot's camera. */
export function RobotQrWindow({ ref }: { ref?: Ref<RobotQrHandle> }) {
  const [shown, setShown] = useState(false);
  const [job, setJob] = useState<{ text: string; n: number } | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useImperativeHandle(ref, () => ({
    setText: (text) => setJob((j) => ({ text, n: (j?.n ?? 0) + 1 })),
    doShow: () => setShown(true),
  }), []);

  useEffect(() => {
    const el = canvas.current;
    if (!shown || !el || !job) return;
    el.getContext('2d')?.clearRect(0, 0, el.width, el.height);
    drawQr(el, job.text).catch((err: unknown) => console.log('QR code not drawn:', err instanceof Error ? err.message : String(err)));
  }, [shown, job]);

  const close = () => setShown(false);
  return (
    <PopupWin show={shown} title="选择图标" goBack={close} onClick={close}>
      <div className="xqr">
        <canvas ref={canvas} className="xqr-canvas" width={QR_SIZE} height={QR_SIZE} data-testid="robot-qr" />
      </div>
    </PopupWin>
  );
}
