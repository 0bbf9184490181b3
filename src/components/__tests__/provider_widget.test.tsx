/*
 * Checks who owns a model given to ProviderWidget and for how long. The widget keeps the first
 * model it receives, redraws through the builder when that model notifies, and disposes it once it
 * is removed for good. The two model classes record their own lifecycle, so a missing or repeated
 * stage shows up in a comparison. Assertions about disposal come after an async act, which leaves
 * room for work done after the unmount itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, Controller, useController } from '../../base/controller';
import { ProviderWidget } from '../provider_widget';

class CounterModel extends Controller {
  count = 0;
  /**
   * Keeps the stages in the order they ran, so a second 'init' or 'close' would be visible.
   */
  stages: string[] = [];
  override onInit() {
    this.stages.push('init');
  }
  override onReady() {
    this.stages.push('ready');
  }
  override onClose() {
    this.stages.push('close');
  }
  increment() {
    this.count += 1;
    // Notifies the listeners; without it the count would change but the widget would not redraw.
    this.update();
  }
}

/** A plain change-notifying model, no controller. */
class PlainModel extends ChangeNotifier {
  count = 0;
  disposed = 0;
  override dispose() {
    // A counter rather than a flag, so that disposing twice is told apart from disposing once.
    this.disposed += 1;
    super.dispose();
  }
}

/** A screen that hands its own controller, running before the widget sees it, to the widget while `withWidget`. */
function Owner({ onModel, withWidget }: { onModel: (m: CounterModel) => void; withWidget: boolean }) {
  const model = useController(() => new CounterModel());
  // Passes the controller out during render, since the test has no other reference to it.
  onModel(model);
  return withWidget ? <ProviderWidget model={model} builder={(m) => <Text>count {m.count}</Text>} /> : <Text>owner</Text>;
}

describe('ProviderWidget', () => {
  it('keeps its first model, rebuilds on every change and runs the stages once', async () => {
    const first = new CounterModel();
    const ready = jest.fn();
    const view = (model: CounterModel) => (
      <ProviderWidget model={model} onModelReady={ready} builder={(m) => <Text>count {m.count}</Text>} />
    );
    const { rerender, unmount } = render(view(first));
    await act(async () => {});
    act(() => first.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // A new model handed in later does not replace the one the widget holds.
    const later = new CounterModel();
    rerender(view(later));
    // Only the first model is changed here, so 'count 2' shows that the widget is still listening
    // to it after the rerender.
    act(() => first.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(first);
    unmount();
    await act(async () => {});
    expect(first.stages).toEqual(['init', 'ready', 'close']);
    // Neither used nor disposed.
    expect(later.stages).toEqual([]);
  });

  // The last column decides whether the model was disposed exactly once: a second disposal would
  // make the counter 2 or add another 'close'.
  it.each([
    ['a plain change-notifying model', () => new PlainModel(), (m: PlainModel) => m.disposed === 1],
    ['a controller nobody started', () => new CounterModel(), (m: CounterModel) => m.stages.join() === 'init,ready,close'],
  ])('disposes %s when removed for good, and not on StrictMode\'s trial unmount', async (_kind, make, disposed) => {
    const model = make();
    const ready = jest.fn();
    const { unmount } = render(
      <StrictMode>
        <ProviderWidget model={model as ChangeNotifier} onModelReady={ready} builder={() => <Text>shown</Text>} />
      </StrictMode>,
    );
    await act(async () => {});
    // StrictMode has by now unmounted and remounted the effects once, and the model must have
    // survived that.
    expect(disposed(model as never)).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => {});
    expect(disposed(model as never)).toBe(true);
  });

  it('disposes a controller that was already running when it was handed over', async () => {
    let model: CounterModel | undefined;
    const keep = (m: CounterModel) => (model = m);
    const { rerender } = render(<Owner onModel={keep} withWidget />);
    // Waits 20 ms of real time so that onReady has run before the stages are compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(model!.stages).toEqual(['init', 'ready']);
    // The widget alone goes (the screen that made the controller stays): the model goes with it.
    rerender(<Owner onModel={keep} withWidget={false} />);
    await act(async () => {});
    expect(screen.getByText('owner')).toBeTruthy();
    // Owner is still mounted, so this 'close' comes from the removal of the widget, and it must
    // appear once.
    expect(model!.stages).toEqual(['init', 'ready', 'close']);
  });
});
