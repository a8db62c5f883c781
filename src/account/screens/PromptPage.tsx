/*
 * Turns the route's id and tip into a success or failure icon with a text, and offers the way to
 * the login. A mask layer covers the screen briefly on opening, so that a tap meant for the
 * previous screen does not press the button here.
 */
import { useRef } from 'react';
import { promptSucceeded } from '../model/forms';
import { AuthFrame } from '../widgets/AuthFrame';
import { MaskLayer, type MaskLayerHandle } from '../widgets/MaskLayer';
import { back, go, type ScreenProps } from '../../shell/nav';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';
import { useOnOpenBeforePaint } from '../../widgets/driven';

/** The outcome of a registration: success or failure with the server's text. */
export default function PromptPage({ params }: ScreenProps) {
  const success = promptSucceeded(params.id);
  // A route without a tip renders an empty paragraph instead of the word "undefined".
  const tip = params.tip ?? '';
  const mask = useRef<MaskLayerHandle>(null);
  // The layer is raised before the first paint because a later start would leave a moment in which
  // the button is visible and already reacts.
  useOnOpenBeforePaint(() => {
    // a transparent layer swallows taps for the first 500 ms
    mask.current?.write({ show: true, timeout: 500 });
    console.log('prompt', params.id, tip);
  });
  return (
    <AuthFrame onBack={back} className="prompt-page">
      <div className="prompt-body">
        <Glyph name={success ? 'chenggong' : 'guanbi1'}
          className={'prompt-icon ' + (success ? 'prompt-icon--ok' : 'prompt-icon--fail')} />
        <p className="prompt-tip">{tip}</p>
      </div>
      <Button className="auth-submit" onClick={() => go('#login')}>返 回 登 录</Button>
      <MaskLayer ref={mask} />
    </AuthFrame>
  );
}
