import { Component, type ReactNode } from 'react';
import { back, go } from '../shell/nav';
import './ScreenBoundary.css';

interface Props {
  /** the screen module, for the log */
  screen: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A screen whose code could not load, or that broke while drawing, leaves this in its place. */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen ' + this.props.screen + ' failed:', error instanceof Error ? error.message : String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed />;
  }
}

/** Back in the history when there is somewhere to go, else the home page. */
function leave(): void {
  if (window.history.length > 1) back();
  else go('#');
}

function ScreenFailed() {
  return (
    <div className="screen sfail" role="alert">
      <p className="sfail-text">页面加载失败，请检查网络后重试</p>
      <button type="button" className="sfail-back tap" onClick={leave}>返回</button>
    </div>
  );
}
