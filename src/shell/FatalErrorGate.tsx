import { Component, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';

import {
  RENDER_ERROR_TITLE,
  clearFatalRecord,
  getFatalRecord,
  setFatalRecord,
  subscribeFatalRecord,
  type FatalRecord,
} from './fatalRecord';
import { FatalScreen } from './FatalScreen';
import { formatUnknown } from './formatUnknown';
import { installFatalHandlers } from './installFatalHandlers';

type Children = { children: ReactNode };

function joinTraces(...traces: (string | null | undefined)[]): string | undefined {
  const present = traces.filter((trace): trace is string => Boolean(trace));
  return present.length > 0 ? present.join('\n') : undefined;
}

/**
 * Catches failures while drawing. Its own screen shows the error's trace; the record it
 * hands to the gate adds the trace of the elements, shown after the first retry.
 */
class RenderBoundary extends Component<Children, { record: FatalRecord | null }> {
  state: { record: FatalRecord | null } = { record: null };

  static getDerivedStateFromError(error: unknown) {
    return { record: { title: RENDER_ERROR_TITLE, ...formatUnknown(error) } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const { message, stack } = formatUnknown(error);
    setFatalRecord({ title: RENDER_ERROR_TITLE, message, stack: joinTraces(stack, info.componentStack) });
  }

  private retry = () => this.setState({ record: null });

  render() {
    if (this.state.record) return <FatalScreen record={this.state.record} onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The outermost element: shows the fatal screen instead of the app after an uncaught error. */
export function FatalErrorGate({ children }: Children) {
  // Starts with the current record, so that one made before mounting shows at once.
  const record = useSyncExternalStore(subscribeFatalRecord, getFatalRecord, getFatalRecord);

  useEffect(() => {
    installFatalHandlers();
  }, []);

  return (
    <RenderBoundary>{record ? <FatalScreen record={record} onRetry={clearFatalRecord} /> : children}</RenderBoundary>
  );
}
