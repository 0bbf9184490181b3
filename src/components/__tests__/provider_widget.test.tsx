/*
 * Checks how `ProviderWidget` ties a model to its own lifetime: it takes the model it is first
 * given, builds from it again after each `update()`, and takes it through init, ready and close.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from '../../base/controller';
import { ProviderWidget } from '../provider_widget';

/**
 * Writes down its stages in the order they run. `increment` has to call `update()`, as changing
 * `count` by itself tells the widget nothing.
 */
class CounterModel extends Controller {
  count = 0;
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
    this.update();
  }
}

describe('ProviderWidget', () => {
  it('keeps its first model, rebuilds on every change and runs the stages once', async () => {
    const first = new CounterModel();
    const ready = jest.fn();
    const view = (model: CounterModel) => (
      <ProviderWidget model={model} onModelReady={ready} builder={(m) => <Text>count {m.count}</Text>} />
    );
    const { rerender, unmount } = render(view(first));
    // Lets work queued by the mount finish before the model is changed.
    await act(async () => {});
    act(() => first.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // A new model handed in later does not replace the one the widget holds.
    rerender(view(new CounterModel()));
    // The model handed in above starts at 0. Had it been taken over, the text would not reach
    // "count 2".
    act(() => first.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(first);
    unmount();
    expect(first.stages).toEqual(['init', 'ready', 'close']);
  });
});
