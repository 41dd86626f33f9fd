import { Component } from 'react';
import type { ComponentChildren } from 'preact';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { DebugLog } from '../platform/types.ts';
import styles from './ScreenBoundary.module.css';

interface Props {
  name: string;
  children: ComponentChildren;
}

class Boundary extends Component<Props & { log: DebugLog }, { failed: boolean }> {
  // Set here rather than as a field, which the build would turn into a helper in the start script.
  constructor(props: Props & { log: DebugLog }) {
    super(props);
    this.state = { failed: false };
  }

  static override getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // The error's name and the screen only: messages may quote data.
    const kind = error instanceof Error ? error.name : typeof error;
    this.props.log.debug(`Screen "${this.props.name}" failed to draw (${kind})`);
  }

  override render() {
    if (this.state.failed) {
      return <p class={styles.failed}>This screen could not be shown. Go back and try again.</p>;
    }
    return this.props.children;
  }
}

/** Keeps a screen's fault inside its own entry; the rest of the app works on. */
export function ScreenBoundary(props: Props) {
  const { log } = usePlatform();
  return <Boundary {...props} log={log} />;
}
