import { useEffect, useState } from 'react';
import { promptSucceeded } from '../model/forms';
import { AuthFrame } from '../widgets/AuthFrame';
import { back, go, type ScreenProps } from '../../shell/nav';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';

/** The outcome of a registration: success or failure with the server's text. */
export default function PromptPage({ params }: ScreenProps) {
  const success = promptSucceeded(params.id);
  const tip = params.tip ?? '';
  // a transparent layer swallows taps for the first 500 ms
  const [masked, setMasked] = useState(true);
  useEffect(() => {
    console.log('prompt', params.id, tip);
    const t = window.setTimeout(() => setMasked(false), 500);
    return () => window.clearTimeout(t);
    // the route values are read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AuthFrame title="注册结果" onBack={back} className="prompt-page">
      <div className="prompt-body">
        <Glyph name={success ? 'chenggong' : 'guanbi1'}
          className={'prompt-icon ' + (success ? 'prompt-icon--ok' : 'prompt-icon--fail')} />
        <p className="prompt-tip">{tip}</p>
      </div>
      <Button className="auth-submit" onClick={() => go('#login')}>返 回 登 录</Button>
      {masked && <div className="prompt-mask" data-testid="prompt-mask" onClickCapture={(e) => e.stopPropagation()} />}
    </AuthFrame>
  );
}
