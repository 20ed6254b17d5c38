// A page that fails as it is drawn (most often: its code could not be fetched) shows why and
// a way to try again, instead of taking the whole app down with it.
import React, { Component, type ReactNode } from 'react';
import { Button } from './Button';
import { Screen, ScreenState } from './Screen';

export const PAGE_FAILED_TEXT = 'Pagina nu s-a putut deschide. Verifică conexiunea la internet și încearcă din nou.';

type Props = {
  /** The page's title, for the app bar (whose back arrow leaves the page). */
  title: string;
  /** Told once per failure, when the page gives way to the message. */
  onFailed?: () => void;
  children: ReactNode;
};

type State = { hasFailed: boolean };

export class PageFailureBoundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(): void {
    this.props.onFailed?.();
  }

  // A lazily loaded page forgets a failed fetch, so drawing it again fetches anew.
  private retry = () => this.setState({ hasFailed: false });

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <Screen title={this.props.title}>
        <ScreenState message={PAGE_FAILED_TEXT} action={<Button label="Reîncearcă" onPress={this.retry} testID="page-retry" />} testID="page-failed" />
      </Screen>
    );
  }
}
