// Drawing that throws (a screen's code, a record of an odd shape, a screen's code that did not
// load) gives way to `fallback`: the rest of the app stays as it was, the error goes to the
// debug console.
import { Component, type ReactNode } from 'react';
import { debugLog } from './config';

export class DrawFailed extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    debugLog('failed to draw', error);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
