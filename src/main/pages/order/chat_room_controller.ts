/**
 * The chat of one order: its messages ten a page in the server's order, and sending a text. The
 * chat does not poll: new messages come with a refresh, a load-more or the user's own send.
 */
import { PagedListController } from '../../../base/paged_list';
import { TextController } from '../../../base/text_controller';
import { showToast } from '../../../base/loading';
import type { OrderMessageItems } from '../../../model/order_message_entity';
import { API } from '../../net/api';

/** The most characters one message may have. */
export const MESSAGE_MAX_LENGTH = 100;

export class ChatRoomController extends PagedListController<OrderMessageItems> {
  readonly inputController = new TextController();

  constructor(readonly tradeNo: string) {
    super({
      fetch: (page) => API.orderMessage(tradeNo, page),
      // After a failed refresh the next load-more asks for page 1 again.
      pageAfterFailedRefresh: 0,
      // An order without messages shows an empty chat.
      showEmpty: false,
    });
  }

  get messageList(): OrderMessageItems[] {
    return this.list.items;
  }

  get input(): string {
    return this.inputController.text;
  }

  override onClose(): void {
    super.onClose();
    this.inputController.dispose();
  }

  /** Page 1 again (refresh), or the next page (load-more, only while there are more). */
  fetchMessages(options?: { isRefresh?: boolean }): Promise<void> {
    return this.fetchPage(options);
  }

  setInput(text: string): void {
    this.inputController.text = text;
    this.update();
  }

  /**
   * Sends the typed text without its surrounding blanks (a blank text is not sent); then the
   * field empties and page 1 loads again. A second tap while a message is on its way sends nothing.
   */
  sendMessage = async (): Promise<void> => {
    const content = this.input.trim();
    if (content === '') {
      showToast('请输入内容');
      return;
    }
    await this.requestOnce('send', () => API.orderMessageSend(this.tradeNo, content), {
      successMessage: '发送成功',
      onSuccess: () => {
        // What was typed meanwhile stays.
        if (this.input.trim() === content) this.inputController.clear();
        this.update();
        void this.fetchMessages();
      },
    });
  };
}
