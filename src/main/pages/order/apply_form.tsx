/**
 * What the revoke and arbitration forms share: their controller made for the order detail that
 * opened them, their frame with the "确认提交" bar, their cards and the reason field.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useAnyRouteArgs, useRouteKey } from '../../../base/nav';
import { useCloseUnless } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import type { RouteNames } from '../../route_names';
import type { ApplyFormController } from './apply_form_controller';
import { OrderDetailController } from './order_detail_controller';
import { Tappable } from '../../../base/tappable';

/** Shown when a form is opened without an order detail (a link can open it). */
export const NO_ORDER_MESSAGE = '请从订单详情进入';
export const REASON_MAX_LENGTH = 200;

/**
 * The form's controller, made for the order detail its route was opened with. Without one (or
 * once it has gone) the form shows `NO_ORDER_MESSAGE` and closes.
 */
export function useApplyForm<C extends ApplyFormController>(
  name: typeof RouteNames.applyRevoke | typeof RouteNames.applyZc,
  create: (detail: OrderDetailController | null, routeKey: string | null) => C,
): C {
  const arg = useAnyRouteArgs(name);
  const routeKey = useRouteKey();
  const c = useController(() => create(arg instanceof OrderDetailController ? arg : null, routeKey));
  useCloseUnless(c.usable, NO_ORDER_MESSAGE);
  return c;
}

export function ApplyFrame({ title, testID, onSubmit, children }: { title: string; testID: string; onSubmit: () => void; children: ReactNode }) {
  return (
    <PageScaffold
      title={title}
      testID={testID}
      contentStyle={styles.body}
      footer={
        <Tappable testID="apply_submit" accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
          <Text style={styles.submitText}>确认提交</Text>
        </Tappable>
      }
    >
      {children}
    </PageScaffold>
  );
}

export function ApplyCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The multi-line reason, at most 200 characters, with its counter. */
export function ReasonField({
  value,
  onChange,
  placeholder,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={styles.reasonBox}>
      <PlainTextInput
        testID={testID}
        style={styles.reason}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        multiline
        numberOfLines={5}
        maxLength={REASON_MAX_LENGTH}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
      />
      <Text style={styles.counter}>{`${value.length}/${REASON_MAX_LENGTH}`}</Text>
    </View>
  );
}

export const applyStyles = StyleSheet.create({
  line: { fontSize: FontSize.body, color: StyleUtils.textColor, lineHeight: 24 },
  red: { color: StyleUtils.mainRed },
  field: { height: 40 },
  tip: { fontSize: FontSize.small, color: StyleUtils.textColor1, lineHeight: 20 },
});

const styles = StyleSheet.create({
  body: { padding: Spacing.md, paddingBottom: Spacing.xl },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: Spacing.lg, marginBottom: Spacing.md },
  cardTitle: { fontSize: FontSize.normal, fontWeight: '700', color: StyleUtils.textColor, marginBottom: Spacing.md },
  reasonBox: { backgroundColor: StyleUtils.mainBgColor, borderRadius: 6, padding: Spacing.md },
  reason: { minHeight: 100, fontSize: FontSize.body, lineHeight: 20 },
  counter: { alignSelf: 'flex-end', marginTop: Spacing.xs, fontSize: FontSize.small, color: StyleUtils.textColor1 },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: StyleUtils.mainColor },
  submitText: { fontSize: FontSize.title, color: Colors.white },
});
