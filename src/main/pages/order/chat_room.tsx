/**
 * The order chat ("/chat_room", argument: the trade number): the messages top to bottom in the
 * server's order, each under its own time line; the user's own at the right in blue, the
 * booster's at the left in white; the input bar at the bottom.
 */
import { Image, KeyboardAvoidingView, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../base/controller';
import { isNonEmptyText, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { PlainTextInput } from '../../../components/plain_text_input';
import type { OrderMessageItems } from '../../../model/order_message_entity';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { ChatRoomController, MESSAGE_MAX_LENGTH } from './chat_room_controller';
import { PUBLISHER } from './order_status';
import { Tappable } from '../../../base/tappable';

/**
 * Used for both the picture and its placeholder, so a row keeps its size while the picture is
 * missing.
 */
const AVATAR = 36;
/** A bubble is at most the screen width less this. */
const BUBBLE_INSET = 150;

/**
 * Checks the route argument before anything else is built. The room itself is a separate component
 * because its controller needs a trade number and hooks may not be called after a conditional
 * return; without a usable argument only a blank background is drawn.
 */
export function ChatRoom() {
  const tradeNo = useRequiredRouteArgs(RouteNames.chatRoom, isNonEmptyText);
  if (tradeNo === undefined) return <View style={styles.blank} />;
  return <ChatRoomBody tradeNo={tradeNo} />;
}

/**
 * Holds the controller that supplies the list, the input text and the sending. The return key and
 * the send button both call the same `sendMessage`, so rules about what may be sent belong there
 * and not in this view.
 */
function ChatRoomBody({ tradeNo }: { tradeNo: string }) {
  const controller = useController(() => new ChatRoomController(tradeNo));
  const { width } = useWindowDimensions();
  // On a screen 390 wide a bubble may take 240. On one 260 wide the subtraction would give 110, so
  // the floor of 120 applies.
  const bubbleMax = Math.max(120, width - BUBBLE_INSET);
  // The keyboard is made room for by padding on iOS only; other platforms get no behavior here.
  // The list keys combine index and time because two messages can carry the same time, or none,
  // and the index keeps such keys apart. They are therefore tied to position: inserting a message
  // above others changes the keys of those below.
  return (
    <PageScaffold title="聊天" body="fixed" testID={`page:${RouteNames.chatRoom}`}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <PagedListView
          testID="chat_list"
          list={controller.list}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          keyboardDismissMode="on-drag"
          keyExtractor={(item, index) => `${index}:${item.createdAt ?? ''}`}
          renderItem={({ item }) => <MessageRow message={item} bubbleMax={bubbleMax} />}
        />
        <View style={styles.inputBar}>
          <View style={styles.field}>
            <PlainTextInput
              testID="chat_input"
              value={controller.input}
              onChangeText={(text) => controller.setInput(text)}
              placeholder="请输入内容"
              maxLength={MESSAGE_MAX_LENGTH}
              returnKeyType="send"
              onSubmitEditing={() => void controller.sendMessage()}
              style={styles.fieldText}
            />
          </View>
          <Tappable testID="chat_send" accessibilityRole="button" style={styles.send} onPress={() => void controller.sendMessage()}>
            <Text style={styles.sendText}>发送</Text>
          </Tappable>
        </View>
      </KeyboardAvoidingView>
    </PageScaffold>
  );
}

/**
 * A message is the user's own only when its initiator equals `PUBLISHER`; any other value, a
 * missing one included, puts it on the left. A missing time or text is drawn as an empty string,
 * so the row still appears.
 */
function MessageRow({ message, bubbleMax }: { message: OrderMessageItems; bubbleMax: number }) {
  const own = message.initiator === PUBLISHER;
  const avatar = (
    <NetImage
      uri={message.avatar}
      style={styles.avatar}
      placeholder={<Image source={R.img(R.assetsImagesAvatar)} style={styles.avatarFallback} />}
    />
  );
  // The avatar is built once and placed by side: after the bubble for own messages, before it for
  // the others. This way it sits at the outer edge in both cases.
  return (
    <View testID={own ? 'chat_message_own' : 'chat_message_other'}>
      <Text style={styles.time}>{message.createdAt ?? ''}</Text>
      <View testID="chat_row" style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        {own ? null : avatar}
        <View style={[styles.bubble, { maxWidth: bubbleMax }, own ? styles.bubbleOwn : styles.bubbleOther]}>
          <Text style={own ? styles.textOwn : styles.textOther}>{message.content ?? ''}</Text>
        </View>
        {own ? avatar : null}
      </View>
    </View>
  );
}

/**
 * The bubble's side styles depend on the order in `MessageRow`: they come after `bubble` and
 * square off the upper corner next to the avatar, with the gap on that same side. In the input bar
 * the field and button are 36 high with a radius of 18, half the height, which gives fully round
 * ends; change the two numbers together.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  fill: { flex: 1 },
  listContent: { paddingBottom: Spacing.md },
  time: { marginTop: Spacing.lg, marginBottom: Spacing.sm, textAlign: 'center', fontSize: FontSize.small, color: StyleUtils.textColor1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: Spacing.page },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: 4 },
  avatarFallback: { width: AVATAR, height: AVATAR },
  bubble: { paddingHorizontal: Spacing.md + 2, paddingVertical: Spacing.sm + 1, borderRadius: 8 },
  bubbleOwn: { marginRight: Spacing.sm, backgroundColor: StyleUtils.mainColor, borderTopRightRadius: 0 },
  bubbleOther: { marginLeft: Spacing.sm, backgroundColor: Colors.white, borderTopLeftRadius: 0 },
  textOwn: { fontSize: FontSize.normal, lineHeight: 21, color: Colors.white },
  textOther: { fontSize: FontSize.normal, lineHeight: 21, color: StyleUtils.textColor },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  field: { flex: 1, height: 36, paddingHorizontal: Spacing.md, borderRadius: 18, justifyContent: 'center', backgroundColor: StyleUtils.mainBgColor },
  fieldText: { height: 36 },
  send: { marginLeft: Spacing.md, height: 36, paddingHorizontal: Spacing.lg, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: StyleUtils.mainColor },
  sendText: { fontSize: FontSize.body, color: Colors.white },
});
