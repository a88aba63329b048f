// Keeps a screen's crash inside its tab: the window and the other tabs stay, the user can try again.
// It never changes the tab's stored record, so nothing already reported is lost.
import { Component, type ReactNode } from 'react';
import { t } from '../texts';

interface Props {
  children: ReactNode;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="panel-note" role="alert">
        <p>{t.screenBroken}</p>
        <button type="button" className="btn" onClick={() => this.setState({ failed: false })}>{t.screenRetry}</button>
      </div>
    );
  }
}
