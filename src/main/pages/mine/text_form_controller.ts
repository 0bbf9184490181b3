/**
 * The state of a form of one text (the feedback, the nickname, the Alipay account): the text is
 * trimmed, an empty one shows `emptyMessage` and sends nothing; otherwise `send` goes once at a
 * time, and on success the form shows `successMessage` and closes itself. A failure shows its
 * message and keeps the text.
 */
import { Controller } from '../../../base/controller';
import { showToast } from '../../../base/loading';
import { Nav } from '../../../base/nav';

export interface TextFormOptions {
  /** The text the field opens with. */
  initial?: string;
  emptyMessage: string;
  successMessage: string;
  /** Sends the trimmed text; fails with the request's failure. */
  send: (text: string) => Promise<unknown>;
  /** The form's own route, which a success closes. */
  routeKey: string | null;
}

export class TextFormController extends Controller {
  text: string;

  constructor(private readonly _options: TextFormOptions) {
    super();
    this.text = _options.initial ?? '';
  }

  setText(text: string): void {
    this.text = text;
    this.update();
  }

  submit = async (): Promise<void> => {
    const { emptyMessage, successMessage, send, routeKey } = this._options;
    const value = this.text.trim();
    if (value === '') {
      showToast(emptyMessage);
      return;
    }
    await this.requestOnce('send', () => send(value), {
      successMessage,
      onSuccess: () => {
        if (routeKey) Nav.remove(routeKey);
      },
    });
  };
}
