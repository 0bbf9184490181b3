/**
 * After a payment or face-check link has gone to Alipay the app cannot learn the outcome; it asks
 * the user, 2 s later. Recharge, certification and the order payment all hand over this way.
 */
import { useEffect, useState } from 'react';

import { showProDialog } from '../components/dialog';
import { openExternalLink } from './link_rules';

export const HAND_OVER_DELAY_MS = 2000;

/**
 * Asks one question at a time. A screen closes it when it goes (nothing is asked after that); a
 * flow whose answer counts after its screen has gone keeps it open.
 */
export class LaterQuestion {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _pending = false;
  private _closed = false;
  /** Ends the waiting `handOver` call. */
  private _release: (() => void) | null = null;

  /** A link was handed over and its question is not answered yet. */
  get pending(): boolean {
    return this._pending;
  }

  /**
   * Hands `url` to Alipay, then, 2 s later, asks "提示" / `message` / "取消" / "确定"; `onAnswer`
   * gets true for "确定". With `onlyIfOpened` nothing is asked when the link did not go out.
   * Until the question is answered (or was not asked) a further call does nothing and answers
   * false; nothing is asked once closed. Answers whether the link went out, once the question
   * shows (or it is clear that none will), so a caller that waits takes no tap meanwhile.
   */
  async handOver(
    url: string | null | undefined,
    message: string,
    onAnswer: (confirmed: boolean) => void,
    { onlyIfOpened = false }: { onlyIfOpened?: boolean } = {},
  ): Promise<boolean> {
    if (this._pending || this._closed) return false;
    this._pending = true;
    // A failing launcher counts as a link that did not go out.
    const opened = await openExternalLink(url, 'alipay').catch(() => false);
    if (this._closed || (!opened && onlyIfOpened)) {
      this._pending = false;
      return opened;
    }
    await new Promise<void>((resolve) => {
      this._release = resolve;
      this._timer = setTimeout(() => {
        this._timer = null;
        this._release = null;
        const dialog = showProDialog('提示', onAnswer, message);
        void dialog.closed.then(() => {
          this._pending = false;
        });
        resolve();
      }, HAND_OVER_DELAY_MS);
    });
    return opened;
  }

  open(): void {
    this._closed = false;
  }

  close(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._release?.();
    this._release = null;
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
