/**
 * After a payment or face-check link has gone to Alipay the app cannot learn the outcome; it asks
 * the user, 2 s later and only while the screen that handed the link over is still open.
 */
import { useEffect, useState } from 'react';

import { showProDialog } from '../../../components/dialog';

export const HAND_OVER_DELAY_MS = 2000;

/** Asks one question at a time for the calling screen. */
export class LaterQuestion {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _pending = false;
  private _closed = false;

  /** A link was handed over and its question is not answered yet. */
  get pending(): boolean {
    return this._pending;
  }

  /**
   * Hands a link over with `open` (which answers whether it went out), then, 2 s later, asks
   * "提示" / `message` / "取消" / "确定"; `onAnswer` gets true for "确定". With `onlyIfOpened`
   * nothing is asked when the link did not go out. Until the question is answered (or was not
   * asked) a further call does nothing and answers false; nothing is asked once the screen has
   * closed. Answers whether the link went out.
   */
  async handOver(
    open: () => Promise<boolean>,
    message: string,
    onAnswer: (confirmed: boolean) => void,
    { onlyIfOpened = false }: { onlyIfOpened?: boolean } = {},
  ): Promise<boolean> {
    if (this._pending || this._closed) return false;
    this._pending = true;
    const opened = await open();
    if (this._closed || (!opened && onlyIfOpened)) {
      this._pending = false;
      return opened;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._closed) return;
      const dialog = showProDialog('提示', onAnswer, message);
      void dialog.closed.then(() => {
        this._pending = false;
      });
    }, HAND_OVER_DELAY_MS);
    return opened;
  }

  open(): void {
    this._closed = false;
  }

  close(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._pending = false;
    this._closed = true;
  }
}

/** A `LaterQuestion` bound to the calling screen's life. */
export function useLaterQuestion(): LaterQuestion {
  const [question] = useState(() => new LaterQuestion());
  useEffect(() => {
    question.open();
    return () => question.close();
  }, [question]);
  return question;
}
