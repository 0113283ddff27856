import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppBar } from './AppBar';
import { debugLog } from '../platform/log';
import { RetryPanel } from './RetryPanel';

interface Props {
  children: ReactNode;
  /** Whether the page keeps its back arrow when it fails; a tab has none. */
  back?: boolean;
}

interface State {
  failed: boolean;
}

/**
 * Holds one page or tab. Stored data is not always what the readers take (hosted data is not priced
 * again by the backend's rules), and a reader that refuses a value throws while the page draws: that
 * page then shows the retry panel in its place, and the pages under it and the tabs around it go on.
 */
export class PageBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('a page could not draw: ', String(error), info.componentStack);
  }

  // React has let go of the failed page, so drawing it again opens it anew, from its first read.
  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <AppBar white back={this.props.back} />
        <IonContent>
          <RetryPanel onRetry={this.retry} />
        </IonContent>
      </IonPage>
    );
  }
}
