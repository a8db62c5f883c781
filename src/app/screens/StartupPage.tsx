import { StartArt } from '../StartArt';

/** A still copy of the start screen: the count "1", no timer, no action. */
export default function StartupPage() {
  return (
    <div className="start-screen start-screen--still">
      <StartArt />
      <div className="start-count">1</div>
      <div className="start-skip">跳 过</div>
    </div>
  );
}
