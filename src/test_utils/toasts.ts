/**
 * Test helper: the texts of the message toasts shown during each test, in the order they first
 * appeared (each text once). Call at the top of a test file:
 *
 *     const toasts = recordToasts();   // toasts.texts in a test
 */
import { toastStore } from '../base/loading';

export function recordToasts(): { readonly texts: string[] } {
  const seen: { texts: string[] } = { texts: [] };
  let unsubscribe: () => void = () => {};
  beforeEach(() => {
    seen.texts = [];
    unsubscribe = toastStore.subscribe(() => {
      for (const e of toastStore.entries) if (e.kind === 'text' && e.text && !seen.texts.includes(e.text)) seen.texts.push(e.text);
    });
  });
  afterEach(() => {
    unsubscribe();
    toastStore.clear();
  });
  return seen;
}
