/**
 * Hands a change-notifying model to a piece of screen: the model given on the first render is
 * kept for the widget's life, `onModelReady` runs once with it, and the builder runs again
 * whenever the model announces a change.
 */
import { type ReactNode, useEffect, useState } from 'react';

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
  // A controller that nobody started yet belongs to this widget: started here, closed with it.
  const [[kept, owned]] = useState((): [T, boolean] => {
    const own = model instanceof Controller && !model.isLive && !model.isClosed;
    if (own) (model as unknown as Controller)._start();
    return [model, own];
  });
  useListenable(kept);
  useEffect(() => {
    onModelReady?.(kept);
    if (owned) (kept as unknown as Controller)._ready();
    return () => {
      if (owned) (kept as unknown as Controller)._close();
    };
    // Once for the widget's life, as its model is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept]);
  return <>{builder(kept, child)}</>;
}
