/**
 * The pre-order summary ("/pre_order"): the composed order and the server's quote as a read-only
 * ticket, read from the live order form it is opened with. "下单托管" builds a fresh order record
 * and opens the pay page with it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { DashedLine } from '../../../components/custom_line';
import { PageScaffold } from '../../../components/page_scaffold';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { INDULGE_YES, ReleaseController } from './release_controller';

/** Shown for a quote value the server did not send. */
export const MISSING_VALUE = '-';

/**
 * A runtime test on the prototype chain, so a plain object with the same fields does not pass. It
 * holds for the normal route here because `nextStep` hands over the controller itself.
 */
const isReleaseController = (value: unknown): value is ReleaseController => value instanceof ReleaseController;

/** The detail rows of the ticket, in their order: label and value, only those that apply. */
export function preOrderRows(c: ReleaseController): [label: string, value: string][] {
  // This row is present whatever the form holds, and a missing region or server text leaves its
  // half empty. The labels serve as React keys in `PreOrderTicket`, so each row added here needs a
  // label of its own.
  const rows: [string, string][] = [['游戏区服：', `${c.gameRegion?.text ?? ''} ${c.gameServer?.text ?? ''}`]];
  // The getters trim, so a field of blanks reads as '' and its row is left out.
  if (c.myZLLevel) rows.push(['当前段位：', c.myZLLevel]);
  // Needs no condition: `firstProblem` lets no form through with an empty inscription level. The
  // number was capped while typing, so an entry of "200" reads "150级" here.
  rows.push(['铭文等级：', `${c.mwLevel}级`]);
  // The count is text, not a number: "0" is truthy and gives "0个"; only an empty count drops the
  // row.
  if (c.heroNum) rows.push(['英雄数量：', `${c.heroNum}个`]);
  // The flag is the text "1" or "2", both truthy, so it has to be compared; a plain truth test
  // would show 是 for "2" as well.
  if (c.indulge === INDULGE_YES) rows.push(['防沉迷：', '是']);
  // Only 战力 requires a hero, so for the other types this row depends on what the form holds.
  if (c.assignHero) rows.push(['指定英雄：', c.assignHero]);
  return rows;
}

/** A quote text as the server wrote it; a dash when it is missing. */
function quoteText(value: string | undefined): string {
  // The loose comparison catches null as well as undefined, which is what `c.priceM?.hour` yields
  // without a quote. Trimming serves the test alone: "  " becomes "-", while "0" and " 12 " come
  // back unchanged.
  return value == null || value.trim() === '' ? MISSING_VALUE : value;
}

export function PreOrderPage() {
  const c = useRequiredRouteArgs(RouteNames.preOrder, isReleaseController);
  // The ticket reads the controller's fields without null checks, so it is mounted only once the
  // guard has accepted the argument.
  if (!c) return <View style={styles.blank} />;
  return <PreOrderTicket c={c} />;
}

function PreOrderTicket({ c }: { c: ReleaseController }) {
  // Derived again on each render and not kept in state, so the rows follow the controller's fields
  // as they stand at that moment.
  const rows = preOrderRows(c);
  // The button calls `createOrder` through an arrow function, which keeps `this` bound to the
  // controller. The order record is therefore built from the form at the moment of the tap, not
  // when the ticket was drawn.
  return (
    <PageScaffold
      title="预订单详情"
      appBar={{ titleColor: Colors.white, backgroundColor: PAGE_COLOR }}
      backgroundColor={PAGE_COLOR}
      contentStyle={styles.content}
      testID={`page:${RouteNames.preOrder}`}
    >
      <View style={[styles.strip, styles.stripBack]} />
      <View style={[styles.strip, styles.stripFront]} />
      <View style={styles.ticket}>
        <View style={styles.head}>
          <Text style={styles.game}>王者荣耀-攀星</Text>
          <Text style={styles.type}>{c.myType?.name ?? ''}</Text>
          <View style={styles.levels}>
            <Text style={styles.level} numberOfLines={1} ellipsizeMode="tail">
              {c.currentLevel}
            </Text>
            <Image source={R.img(R.assetsImagesArrowBlue)} style={styles.arrow} />
            <Text style={styles.level} numberOfLines={1} ellipsizeMode="tail">
              {c.targetLevel}
            </Text>
          </View>
        </View>
        <View style={styles.perforation}>
          <Image source={R.img(R.assetsImagesHalfCircleRight)} style={styles.notch} />
          <View style={styles.dashes}>
            <DashedLine dashedWidth={5} dashedHeight={1} count={30} color={Colors.ticketDash} />
          </View>
          <Image source={R.img(R.assetsImagesHalfCircleLeft)} style={styles.notch} />
        </View>
        <View style={styles.details}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} numberOfLines={2}>
                {value}
              </Text>
            </View>
          ))}
          <View style={styles.divider} />
          <Text style={styles.quote}>
            代练时长：<Text style={styles.quoteValue}>{quoteText(c.priceM?.hour)}</Text>小时
          </Text>
          <Text style={styles.quote}>
            市场价格：<Text style={styles.quoteValue}>{quoteText(c.priceM?.price)}</Text>元
          </Text>
          {zqGradientBtn(() => c.createOrder(), '下单托管', { margin: { top: 30, bottom: 5 }, testID: 'pre_order_submit' })}
        </View>
      </View>
    </PageScaffold>
  );
}

/** The page behind the ticket: the colour of the ticket's notches. */
const PAGE_COLOR = StyleUtils.textColor;

/**
 * Evaluated when the module loads, so it must stay below `PAGE_COLOR`; the components above may
 * use both because they run later. `flexShrink` on `level` lets long rank labels give way and end
 * in an ellipsis while the arrow keeps its width, and `flex: 1` on `dashes` fills what the two
 * fixed notches leave.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: PAGE_COLOR },
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: Spacing.xxl },
  strip: { height: 6, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  stripBack: { marginHorizontal: 24, backgroundColor: Colors.ticketStripBack },
  stripFront: { marginHorizontal: 12, backgroundColor: Colors.ticketStripFront },
  ticket: { backgroundColor: Colors.white, borderRadius: Spacing.md, overflow: 'hidden' },
  head: { alignItems: 'center', paddingTop: 24, paddingBottom: 18, paddingHorizontal: Spacing.xl },
  game: { fontSize: FontSize.heading, fontWeight: '700', color: StyleUtils.textColor },
  type: { marginTop: Spacing.sm, fontSize: FontSize.body, color: StyleUtils.textColor1 },
  levels: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  level: { flexShrink: 1, fontSize: FontSize.heading, fontWeight: '700', color: StyleUtils.textColor },
  arrow: { width: 20, height: 10, marginHorizontal: 12 },
  perforation: { flexDirection: 'row', alignItems: 'center' },
  notch: { width: 10, height: 20 },
  dashes: { flex: 1, marginHorizontal: Spacing.sm },
  details: { paddingHorizontal: Spacing.xl, paddingTop: 16, paddingBottom: Spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 7 },
  // The label keeps its one line; a long value wraps instead.
  label: { flexShrink: 0, fontSize: FontSize.body, color: StyleUtils.textColor1 },
  value: { flexShrink: 1, marginLeft: 16, fontSize: FontSize.body, color: StyleUtils.textColor, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginVertical: 12 },
  quote: { paddingVertical: 5, fontSize: FontSize.body, color: StyleUtils.textColor },
  quoteValue: { color: StyleUtils.mainColor, fontWeight: '700' },
});
