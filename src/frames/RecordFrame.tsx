// The frame of every screen that shows one loaded record or a form built on loaded data: the
// detail, close and form screens of every kind.
import type { ReactNode } from 'react';
import { Frame, LoadFailed, type FrameProps } from './Frame';
import type { ScreenLoad } from '../app/hooks';

export interface RecordFrameProps<T> extends Omit<FrameProps, 'loading' | 'children'> {
  /** The screen's load (`useScreenLoad`). */
  load: ScreenLoad<T>;
  /** The screen's other busy flags (a send, a dependent load): the progress indicator covers the body meanwhile. */
  busy?: boolean;
  /** The record or the form, drawn from the loaded data only. */
  children: (data: T) => ReactNode;
}

/**
 * A load that failed says so: under the title band only the failure line, never the default
 * picture, an empty form or empty values that would read as a real record, and never a blank
 * page. The back arrow, the side menu and the bottom bar work as on any screen.
 */
export function RecordFrame<T>({ load, busy = false, children, ...frame }: RecordFrameProps<T>) {
  return (
    <Frame {...frame} loading={load.loading || busy}>
      {load.data !== null ? children(load.data) : load.failed && <LoadFailed />}
    </Frame>
  );
}
