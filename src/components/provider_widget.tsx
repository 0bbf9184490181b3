/**
 * Hands a change-notifying model to a piece of screen: the model given on the first render is
 * kept for the widget's life, `onModelReady` runs once with it, the builder runs again whenever
 * the model announces a change, and the model is disposed when the widget goes for good.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ChangeNotifier, Controller, useListenable } from '../base/controller';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  /** Runs once, after the first render, with the model. */
  onModelReady?: (model: T) => void;
  /** A part that does not depend on the model, handed to the builder. */
  child?: ReactNode;
}

export function ProviderWidget<T extends ChangeNotifier>({ model, builder, onModelReady, child }: ProviderWidgetProps<T>) {
  // A controller that nobody started yet is started here; one already running keeps its stages.
  const [[kept, starts]] = useState((): [T, boolean] => {
    const start = model instanceof Controller && !model.isLive && !model.isClosed;
    if (start) (model as unknown as Controller)._start();
    return [model, start];
  });
  useListenable(kept);
  const readied = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!readied.current) {
      readied.current = true;
      onModelReady?.(kept);
      if (starts) (kept as unknown as Controller)._ready();
    }
    return () => {
      mounted.current = false;
      // Whatever its kind, the model goes with the widget; but only when the widget is gone for
      // good: StrictMode's trial unmount mounts it again at once, before this runs.
      void Promise.resolve().then(() => {
        if (!mounted.current) kept.dispose();
      });
    };
    // Once for the widget's life, as its model is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept]);
  return <>{builder(kept, child)}</>;
}
