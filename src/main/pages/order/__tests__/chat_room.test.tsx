/*
 * Runs the chat room of one order against the dev server and checks what it draws, how it pages
 * and how it sends. Tests pick a seeded order by its number of messages, open the screen on its
 * trade number, and then compare the live controller, the rendered rows and the logged forms. The
 * orders in `state` are the data the server answers from, so a message added there before opening
 * appears on the screen. Reloads are told apart from the opening load by emptying `server.log` in
 * between.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { renderAndOpen, settleLists } from '../../../../test_utils/render_with_nav';
import { signInForEachTest } from '../../../../test_utils/order_test_support';
import { recordToasts } from '../../../../test_utils/toasts';
import { RouteNames } from '../../../route_names';
import { ChatRoom } from '../chat_room';
import { ChatRoomController } from '../chat_room_controller';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
const toasts = recordToasts();

/**
 * Turns each logged form into a plain object, so a comparison covers the whole form whatever the
 * order of its fields.
 */
const forms = (path: string) => server.log.filter((r) => r.path === path).map((r) => Object.fromEntries(r.form.entries));
const controller = () => liveController(ChatRoomController)!;
/**
 * Nothing scrolls in the test renderer, so reaching the end is fired by hand; the async `act` lets
 * the state updates that follow settle.
 */
const endReached = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
/**
 * Returns the server's own record and not a copy, so pushing to its `messages` changes what page 1
 * answers.
 */
const orderWith = (count: number) => state.orders.find((o) => o.userId === 1 && o.messages.length === count)!;

async function openChat(tradeNo: string) {
  await renderAndOpen({ [RouteNames.chatRoom]: ChatRoom }, RouteNames.chatRoom, tradeNo);
  // Paging tests need the first page in place, or an early end event would meet a list that is
  // still loading.
  await waitFor(() => expect(controller().list.loaded).toBe(true));
  await settleLists();
}

signInForEachTest(server);

describe('messages', () => {
  it('asks for page 1 of the order once and draws each message under its own time, own ones right in blue', async () => {
    const order = orderWith(4);
    // Added before opening, because the page is fetched on opening. An initiator of 0 and a
    // missing one must both land on the other side, and both messages reuse the time of the
    // fourth.
    order.messages.push({ initiator: 0, avatar: '', content: '没有发起方的消息', createdAt: order.messages[3].createdAt });
    order.messages.push({ initiator: undefined as unknown as number, avatar: '', content: '发起方缺失', createdAt: order.messages[3].createdAt });
    await openChat(order.tradeNo);
    expect(forms('order/message')).toEqual([{ trade_no: order.tradeNo, page: '1', page_size: '10' }]);

    const own = screen.getAllByTestId('chat_message_own');
    const other = screen.getAllByTestId('chat_message_other');
    expect(own).toHaveLength(1);
    // Six messages in total: the seed's four give one own and three others, and the two added ones
    // follow as `other[3]` and `other[4]`.
    expect(other).toHaveLength(5);
    expect(within(own[0]).getByText('好的，辛苦了，别用我的常用英雄哈。')).toBeTruthy();
    expect(within(other[3]).getByText('没有发起方的消息')).toBeTruthy();
    expect(within(other[4]).getByText('发起方缺失')).toBeTruthy();

    // The bubble's style sits two levels above its text, so this lookup depends on that nesting in
    // the message row.
    const bubbleOf = (row: (typeof own)[number], text: string) => StyleSheet.flatten(within(row).getByText(text).parent!.parent!.props.style);
    expect(bubbleOf(own[0], '好的，辛苦了，别用我的常用英雄哈。')).toMatchObject({ backgroundColor: '#2053FF', borderTopRightRadius: 0, maxWidth: Dimensions.get('window').width - 150 });
    expect(bubbleOf(other[0], '老板好，已接单，马上开始。')).toMatchObject({ backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 });
    const rowOf = (row: (typeof own)[number]) => StyleSheet.flatten(within(row).getByTestId('chat_row').props.style);
    expect(rowOf(own[0]).justifyContent).toBe('flex-end');
    expect(other.map((m) => rowOf(m).justifyContent)).toEqual(Array(5).fill('flex-start'));
    // Equal times still give one line each.
    expect(screen.getAllByText(order.messages[3].createdAt)).toHaveLength(3);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('loads the second page below the first, asks for a failed page again and ends at the total', async () => {
    const order = orderWith(14);
    await openChat(order.tradeNo);
    expect(controller().messageList).toHaveLength(10);
    // Fails one request and no more, so the next end event gets a real answer.
    server.switches.set('order/message', { code: 50000, message: '服务器开小差了', times: 1 });
    await endReached();
    await waitFor(() => expect(toasts.texts).toContain('服务器开小差了'));
    // The page number must not advance on a failure, or the next request would skip page 2 and
    // lose messages 11 to 14.
    expect(controller().page).toBe(1);
    await endReached();
    await waitFor(() => expect(controller().messageList).toHaveLength(14));
    expect(controller().messageList.map((m) => m.content)).toEqual(order.messages.map((m) => m.content));
    expect(controller().hasMore).toBe(false);
    await endReached();
    // Page 2 appears twice, once failed and once answered. The third end event adds nothing, since
    // 14 of 14 messages are loaded.
    expect(forms('order/message').map((f) => f.page)).toEqual(['1', '2', '2']);
  });

  it('shows nothing for an order without messages', async () => {
    const order = state.orders.find((o) => o.userId === 1 && o.status === 2)!;
    await openChat(order.tradeNo);
    expect(screen.queryByTestId('chat_message_own')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });
});

describe('sending', () => {
  it('refuses a blank text, sends a trimmed one once, empties the field and reloads page 1', async () => {
    const order = orderWith(4);
    await openChat(order.tradeNo);
    expect(screen.getByTestId('chat_input').props.maxLength).toBe(100);

    fireEvent.changeText(screen.getByTestId('chat_input'), '   ');
    fireEvent.press(screen.getByTestId('chat_send'));
    expect(toasts.texts).toEqual(['请输入内容']);
    expect(forms('order/message/send')).toHaveLength(0);

    // Drops the opening load from the log, so the "order/message" form found below can only be the
    // reload.
    server.log.length = 0;
    // Keeps the first send running for 100 ms, so the second press falls within it.
    server.switches.set('order/message/send', { delay: 100, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat_input'), '  晚上八点上号  ');
    fireEvent.press(screen.getByTestId('chat_send'));
    fireEvent.press(screen.getByTestId('chat_send'));
    await waitFor(() => expect(toasts.texts).toContain('发送成功'));
    expect(forms('order/message/send')).toEqual([{ trade_no: order.tradeNo, content: '晚上八点上号' }]);
    expect(screen.getByTestId('chat_input').props.value).toBe('');
    await waitFor(() => expect(forms('order/message')).toEqual([{ trade_no: order.tradeNo, page: '1', page_size: '10' }]));
    // The sent message is expected as the last own row, and it appears only once the reload has
    // been drawn.
    await waitFor(() => expect(within(screen.getAllByTestId('chat_message_own').at(-1)!).getByText('晚上八点上号')).toBeTruthy());
  });

  it('keeps the text after a refused send and reloads nothing', async () => {
    const order = orderWith(4);
    await openChat(order.tradeNo);
    server.log.length = 0;
    server.switches.set('order/message/send', { code: 40000, message: '订单已关闭', times: 1 });
    fireEvent.changeText(screen.getByTestId('chat_input'), '还在吗');
    fireEvent.press(screen.getByTestId('chat_send'));
    await waitFor(() => expect(toasts.texts).toContain('订单已关闭'));
    expect(screen.getByTestId('chat_input').props.value).toBe('还在吗');
    // The log was emptied after opening, so zero here means that the refused send caused no
    // reload.
    expect(forms('order/message')).toHaveLength(0);
  });
});
