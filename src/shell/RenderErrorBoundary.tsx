// A screen that fails to draw shows the way back in its place, never a blank page: around each
// scene (the tab bar and back still work) and, as a last resort, around the whole app.
import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/lib/log';
import { appRestart } from '@/platform/appRestart';

import { NoticeScreen } from './NoticeScreen';
import { noteRenderError } from './renderErrors';

const log = logger('app');

export interface Recovery {
  /** The app from home again. */
  startAgain(): void;
  /** The content loaded again from the server, My Library kept. */
  loadAgain(): void;
}

/** Given by the root; without it both ways start the app anew. */
export const RecoveryContext = createContext<Recovery>({
  startAgain: appRestart.reload,
  loadAgain: appRestart.reload,
});

interface State {
  failed: boolean;
  /**
   * A second render error within 10 s: starting again did not help. Unknown until the error
   * is noted, so that the way back is drawn once, already the right one.
   */
  repeated?: boolean;
}

export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  static contextType = RecoveryContext;
  state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('a screen could not be drawn', error, info.componentStack);
    this.setState({ repeated: noteRenderError() });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The catch sets it before the frame is painted: no blank frame shows.
    if (this.state.repeated === undefined) return null;
    return <RecoveryScreen repeated={this.state.repeated} recovery={this.context as Recovery} />;
  }
}

function RecoveryScreen({ repeated, recovery }: { repeated: boolean; recovery: Recovery }) {
  const button = repeated
    ? {
        text: 'โหลดข้อมูลใหม่ · Load the content again',
        label: 'Load the content again from the server, keeping My Library',
        onPress: recovery.loadAgain,
      }
    : {
        text: 'เริ่มใหม่ · Start again',
        label: 'Start the app again from home',
        onPress: recovery.startAgain,
      };
  return <NoticeScreen lines={['เกิดข้อผิดพลาด', 'Something went wrong.']} button={button} />;
}
