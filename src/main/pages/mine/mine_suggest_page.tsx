/**
 * "建议及反馈" ("/suggest"): up to 200 characters of suggestions sent to the server. The text is
 * trimmed before it is checked and sent; a failed send keeps it for another try.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { TextFormController } from './text_form_controller';

/** The field takes no more characters than this. */
export const FEEDBACK_MAX_LENGTH = 200;

/**
 * Used both for the text's line height and for the height of the field, so that whole lines fit:
 * 22 × 10 gives a field 220 high. Changing the line height in the style alone would cut a line at
 * the bottom edge.
 */
const LINE_HEIGHT = 22;
/**
 * Goes to numberOfLines and into the fixed field height, which keeps the two in step.
 */
const VISIBLE_LINES = 10;

export function MineSuggestPage() {
  const routeKey = useRouteKey();
  // The controller owns the text and the sending; this screen supplies only the messages, the
  // request and its own route key. Hooks may not be called inside the factory, so the key is read
  // before it.
  const c = useController(() => new TextFormController({ emptyMessage: '请输入内容', successMessage: '已提交成功', send: (content) => API.feedBack(content), routeKey }));
  // The untrimmed text, as the field and the counter need it. The counter can therefore exceed
  // what is sent: two spaces, "ok" and one more space show 5/200, while 2 characters go out.
  const text = c.text;

  return (
    <PageScaffold title="建议及反馈" backgroundColor={Colors.white} testID={`page:${RouteNames.suggest}`} contentStyle={styles.content}>
      <View style={styles.box}>
        <PlainTextInput
          testID="suggest_input"
          style={styles.field}
          value={text}
          onChangeText={(value) => c.setText(value)}
          placeholder="请输入内容"
          multiline
          numberOfLines={VISIBLE_LINES}
          maxLength={FEEDBACK_MAX_LENGTH}
          textAlignVertical="top"
        />
        <Text testID="suggest_counter" style={styles.counter}>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</Text>
      </View>
      {zqGradientBtn(() => void c.submit(), '提交', { testID: 'suggest_submit' })}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingTop: Spacing.lg },
  box: { padding: Spacing.md, borderRadius: 6, backgroundColor: StyleUtils.mainBgColor },
  field: { height: LINE_HEIGHT * VISIBLE_LINES, fontSize: FontSize.body, lineHeight: LINE_HEIGHT },
  counter: { alignSelf: 'flex-end', marginTop: Spacing.xs, fontSize: FontSize.small, color: Colors.grey },
});
