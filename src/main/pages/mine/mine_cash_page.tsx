/**
 * The three read-only lists of the user's money records: the fund flow, the recharges and the
 * withdrawals, each paged by its `FundRecordsController`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import type { PageData } from '../../../base/paged_list';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { Util } from '../../../components/util';
import type { FundFlowListItems } from '../../../model/fund_flow_entity';
import type { FundRechargeListItems } from '../../../model/fund_recharge_entity';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { FundRecordsController } from './mine_cash_controller';
import { Tappable } from '../../../base/tappable';

/**
 * Each exported page hands a title, a route, a page loader and a record style to `FundRecordList`,
 * which builds the controller around the loader and draws what it holds. The style turns a record
 * into its description and colour before `FundRow` lays it out, so the row knows nothing of record
 * kinds or status codes. This height is used both by the row's style and by the list's offset
 * arithmetic; the two must stay equal or scrolling lands on the wrong rows.
 */
export const FUND_ROW_HEIGHT = 100;

/** A signed decimal as the server writes amounts ("30.00", "+100.00", "-12.5"). */
const AMOUNT_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/** The amount as the server wrote it; a dash when it is missing or spells no number. */
export function amountShown(text: string | undefined): string {
  // The test runs on the trimmed text but the untrimmed text is returned, so nothing is
  // reformatted: "+100.00" stays "+100.00". Text such as "1,000", ".5" or "5." fails the pattern
  // and gives the dash.
  return text != null && AMOUNT_TEXT.test(text.trim()) ? text : '-';
}

/** How one list writes its rows: the description of line 1 and the colour of it and the amount. */
interface RecordStyle<T> {
  describe: (item: T) => string;
  colour: (item: T) => string;
}

/**
 * The hyphen stays when a half is missing: "A" with nothing gives "A-", and two missing halves
 * give "-".
 */
function joined(a: string | undefined, b: string | undefined): string {
  return `${a ?? ''}-${b ?? ''}`;
}

export const fundFlowStyle: RecordStyle<FundFlowListItems> = {
  describe: (item) => joined(item.typeDescribe, item.subtypeDescribe),
  // The flow list has no status to signal, so every record gets the plain text colour.
  colour: () => StyleUtils.textColor,
};

export const rechargeStyle: RecordStyle<FundRechargeListItems> = {
  describe: (item) => joined(item.typeDescribe, item.statusDescribe),
  // Only status 1 gets the done colour; every other status, a missing one included, is red.
  colour: (item) => (item.status === 1 ? Colors.fundDone : StyleUtils.mainRed),
};

export const withdrawStyle: RecordStyle<FundRechargeListItems> = {
  describe: (item) => joined(item.typeDescribe, item.statusDescribe),
  // The codes differ from those of recharges although the item type is the same: here 2 is done, 3
  // is red, and anything else, 1 or a missing status included, stays in the plain text colour. The
  // two styles can't be exchanged.
  colour: (item) => (item.status === 2 ? Colors.fundDone : item.status === 3 ? StyleUtils.mainRed : StyleUtils.textColor),
};

/**
 * The fields `FundRow` reads itself. All are optional, so the row supplies a fallback for each.
 */
interface RecordItem {
  tradeNo?: string;
  amount?: string;
  createdAt?: string;
}

function FundRecordList<T extends RecordItem>({
  title,
  route,
  load,
  rows,
}: {
  title: string;
  route: string;
  load: (page: number) => Promise<PageData<T> | undefined>;
  rows: RecordStyle<T>;
}) {
  const { list } = useController(() => new FundRecordsController<T>(load));
  // Offsets come from the index alone: row 3 starts at 3 * 100 = 300. The index in the key keeps
  // keys distinct when records share a trade number or have none.
  return (
    <PageScaffold title={title} testID={`page:${route}`} body="fixed" backgroundColor={Colors.white}>
      <PagedListView
        list={list}
        testID="fund_list"
        firstLoadSpinner
        keyExtractor={(item, index) => `${item.tradeNo ?? ''}:${index}`}
        getItemLayout={(_data, index) => ({ length: FUND_ROW_HEIGHT, offset: FUND_ROW_HEIGHT * index, index })}
        renderItem={({ item }) => <FundRow item={item} title={rows.describe(item)} colour={rows.colour(item)} />}
      />
    </PageScaffold>
  );
}

function FundRow({ item, title, colour }: { item: RecordItem; title: string; colour: string }) {
  // Shown and copied from one value: the text may be cut to one line, but the copy button passes
  // the whole number.
  const tradeNo = item.tradeNo ?? '';
  return (
    <View testID="fund_row" style={styles.row}>
      <View style={styles.line}>
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.amount, { color: colour }]}>{amountShown(item.amount)}</Text>
      </View>
      <Text style={styles.detail}>{item.createdAt ?? ''}</Text>
      <View style={styles.line}>
        <Text style={styles.detail} numberOfLines={1}>
          {tradeNo}
        </Text>
        <Tappable accessibilityRole="button" style={styles.copy} hitSlop={6} onPress={() => void Util.copyText(tradeNo)}>
          <Text style={styles.copyText}>复制</Text>
        </Tappable>
      </View>
    </View>
  );
}

export function MineCashPage() {
  // The reply wraps the page of records, so `list` is taken out before the controller sees it.
  return <FundRecordList title="资金明细" route={RouteNames.mineCash} load={(page) => API.fundFlow(page).then((r) => r.list)} rows={fundFlowStyle} />;
}

export function MineRechargePage() {
  return (
    <FundRecordList title="充值记录" route={RouteNames.mineRecharge} load={(page) => API.fundRecharge(page).then((r) => r.list)} rows={rechargeStyle} />
  );
}

export function MineCashOutPage() {
  return (
    <FundRecordList title="提现记录" route={RouteNames.mineCashOut} load={(page) => API.fundWithdraw(page).then((r) => r.list)} rows={withdrawStyle} />
  );
}

/**
 * React Native counts padding and border inside `height`, so the separator line doesn't add to the
 * row's fixed pitch.
 */
const styles = StyleSheet.create({
  row: {
    height: FUND_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
    gap: Spacing.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: Spacing.md, fontSize: FontSize.normal },
  amount: { fontSize: FontSize.normal, fontWeight: '700' },
  detail: { flexShrink: 1, fontSize: FontSize.caption, color: StyleUtils.textColor },
  copy: {
    marginLeft: Spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: StyleUtils.mainColor,
  },
  copyText: { fontSize: FontSize.small, color: StyleUtils.mainColor },
});
