/**
 * The order form ("/release"): one card of labelled rows whose presence, labels and hints follow
 * the chosen boosting type, the type sheet, the region and rank pickers, and "下一步".
 *
 * The route argument (none, a booster id, or an order to copy) is read by `ReleaseController`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useController } from '../../../base/controller';
import { zqShowDialog } from '../../../components/dialog';
import { Nav, useIsRouteTop, useRouteArgs } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import type { TextController } from '../../../base/text_controller';
import { zqGradientBtn } from '../../../components/custom_btn';
import { showToast } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import type { GameLevelEntity } from '../../../model/game_level_entity';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { GameRegion } from './game_region';
import { LevelPicker, type LevelPickerProps } from './level_picker';
import { INDULGE_NO, INDULGE_YES, ReleaseController } from './release_controller';
import { Tappable } from '../../../base/tappable';

/** How long a picker takes to cover the form at most; taps within it open no second picker. */
const PICKER_OPENING_MS = 1000;

/** Shown when the type box is tapped before the catalogue has arrived (it is asked for again). */
export const TYPES_MISSING = '攀星类型加载中，请稍后再试';

/**
 * The page keeps no form values of its own: each box shows what `c` holds and each tap or
 * keystroke goes back to `c`. Rows that come and go with the boosting type can therefore unmount
 * without this page losing anything. The only local state is the time stamp that guards picker
 * openings.
 */
export function ReleasePage() {
  const routeArgs = useRouteArgs(RouteNames.release);
  const c = useController(() => new ReleaseController({ routeArgs }));
  const onTop = useIsRouteTop();
  // When a picker was last opened: a second tap before it shows opens no second one.
  const openedAt = useRef(0);
  // Becoming the top route again ends the waiting time early. A picker opened and closed within
  // 400 ms would otherwise leave the form ignoring picker taps for the remaining 600 ms.
  useEffect(() => {
    if (onTop) openedAt.current = 0;
  }, [onTop]);

  // Shared by the rank and region pickers, so a tap on one also blocks the other. With a stamp of
  // 5000, a tap at 5600 is dropped (600 < 1000) and one at 6000 passes, as the comparison is
  // strict. A stamp of 0 means nothing is pending, because the current time is far beyond 1000.
  const push = (open: () => void) => {
    Keyboard.dismiss();
    if (Date.now() - openedAt.current < PICKER_OPENING_MS) return;
    // Stamped only for a tap that passes, so repeated dropped taps do not lengthen the wait. A ref
    // takes effect at once, before any render, which state would not do for two quick taps.
    openedAt.current = Date.now();
    open();
  };

  // The type sheet is a dialog and does not go through `push`, so the one-second guard neither
  // applies to it nor is started by it.
  const openTypes = () => {
    Keyboard.dismiss();
    if (c.types.length === 0) {
      showToast(TYPES_MISSING);
      // Not awaited: nothing here opens the sheet once the types arrive, so the user taps the box
      // again.
      void c.fetchGameLevelTypes();
      return;
    }
    // The names stay one to one with `c.types`, since the chosen index goes straight to
    // `selectType`. A type without a name keeps its place as an empty entry; filtering it out
    // would shift the index of every type after it.
    void zqShowDialog(
      c.types.map((t) => t.name ?? ''),
      (i) => c.selectType(i),
    );
  };

  /** Opens the rank picker on `levels()` unless `problem` says why not. */
  const openLevels = (problem: string | null, levels: () => GameLevelEntity[], onSelect: LevelPickerProps['onSelect']) => {
    Keyboard.dismiss();
    // A refusal returns before `push`, so it starts no waiting time and the user can open the
    // picker as soon as the problem is solved.
    if (problem) {
      showToast(problem);
      return;
    }
    // `levels()` runs only when the tap passes the guard, so the picker gets the list as it stands
    // at that moment and a dropped tap computes nothing.
    push(() => Nav.push(LevelPicker, { levels: levels(), onSelect }));
  };

  // No precondition here, hence the null. The two openers below ask the controller at tap time
  // whether the picker may open.
  const openPresentRank = () => openLevels(null, () => c.levels, (tier, level) => c.selectMyLevel(tier, level));
  const openInitial = () => openLevels(c.initialPickerProblem(), () => c.levels, (tier, level) => c.selectCurrentLevel(tier, level));
  // Offers `toLevels` instead of the full `levels` used by the other two.
  const openTarget = () => openLevels(c.targetPickerProblem(), () => c.toLevels, (tier, level) => c.selectTargetLevel(tier, level));

  const openRegion = () => {
    // An empty list (not arrived, or failed) is asked for again for the next opening.
    if (c.regions.length === 0) void c.fetchGameRegin();
    // Unlike the type sheet, this picker opens even while the list is empty. It is handed the
    // array held at this moment.
    push(() => Nav.push(GameRegion, { regions: c.regions, onSelect: (region, server) => c.selectRegion(region, server) }));
  };

  // `score` turns the initial and target rows from rank pickers into number fields. `zhanLi`
  // separately adds the present rank row, hides the hero count and moves the hero field up.
  const score = c.isShangFen;
  const zhanLi = c.isZhanLi;
  // A region without a server counts as no choice and leaves the text empty, which makes the box
  // show its hint. Region "A" with server "B" gives "A B".
  const region = c.gameServer ? `${c.gameRegion?.text ?? ''} ${c.gameServer.text ?? ''}` : '';

  // Placed in one of two rows depending on `zhanLi`; both use `heroCF`, and only the hint differs.
  const heroField = (hint: string) => (
    <FormField field={c.heroCF} hint={hint} maxLength={20} returnKeyType="done" onChange={(t) => c.changeText(c.heroCF, t)} />
  );

  // The number pad and `maxLength` only guide typing: three characters still admit 999 in the
  // 0~150 field, so ranges are not enforced by this layout. The logo's -30 margin lifts half its
  // height above the card, into the content's top padding.
  return (
    <PageScaffold title="发布订单" testID={`page:${RouteNames.release}`} contentStyle={styles.content}>
      <View style={styles.card}>
        <Image source={R.img(R.assetsImagesGameLogo1)} style={styles.logo} />
        <Text style={styles.heading}>王者荣耀攀星</Text>

        <FormRow label="攀星类型">
          <ChoiceBox value={c.myType?.name ?? ''} hint="请选择攀星类型" onPress={openTypes} testID="release_type" />
        </FormRow>

        {zhanLi ? <FormRow label="指定英雄">{heroField('请输入指定英雄')}</FormRow> : null}

        {zhanLi ? (
          <FormRow label="当前段位">
            <ChoiceBox value={c.myZLLevel} hint="请选择段位" onPress={openPresentRank} testID="release_present_rank" />
          </FormRow>
        ) : null}

        <FormRow label={score ? '初始分值' : '初始段位'}>
          {score ? (
            <FormField field={c.currentCF} hint="请输入初始分" keyboardType="number-pad" maxLength={5} onChange={(t) => c.changeText(c.currentCF, t)} />
          ) : (
            <ChoiceBox value={c.currentLevel} hint="请选择初始段位" onPress={openInitial} testID="release_current" />
          )}
        </FormRow>

        <FormRow label={score ? '目标分值' : '目标段位'}>
          {score ? (
            <FormField field={c.targetCF} hint="请输入目标分" keyboardType="number-pad" maxLength={5} onChange={(t) => c.changeText(c.targetCF, t)} />
          ) : (
            <ChoiceBox value={c.targetLevel} hint="请选择目标段位" onPress={openTarget} testID="release_target" />
          )}
        </FormRow>

        <FormRow label="游戏区服">
          <ChoiceBox value={region} hint="请选择游戏区服" onPress={openRegion} testID="release_region" />
        </FormRow>

        <FormRow label="铭文等级">
          <FormField field={c.mwCF} hint="请输入0~150游戏铭文" keyboardType="number-pad" maxLength={3} onChange={(t) => c.changeMw(t)} />
        </FormRow>

        {!zhanLi ? (
          <FormRow label="英雄数量">
            <FormField field={c.heroNumCF} hint="请输入英雄数量" keyboardType="number-pad" maxLength={3} onChange={(t) => c.changeText(c.heroNumCF, t)} />
          </FormRow>
        ) : null}

        {!zhanLi ? <FormRow label="指定英雄">{heroField('请输入指定英雄（选填）')}</FormRow> : null}

        <FormRow label="防沉迷">
          <View style={styles.radios}>
            <Radio label="否" selected={c.indulge === INDULGE_NO} onPress={() => c.setIndulge(INDULGE_NO)} testID="indulge_no" />
            <Radio label="是" selected={c.indulge === INDULGE_YES} onPress={() => c.setIndulge(INDULGE_YES)} testID="indulge_yes" />
          </View>
        </FormRow>

        {zqGradientBtn(
          () => {
            Keyboard.dismiss();
            void c.nextStep();
          },
          '下一步',
          { margin: { top: 30, bottom: 10 }, testID: 'release_next' },
        )}
      </View>
    </PageScaffold>
  );
}

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A box that shows a choice (or its hint) and opens a sheet or picker. */
function ChoiceBox({ value, hint, onPress, testID }: { value: string; hint: string; onPress: () => void; testID?: string }) {
  // Only an exactly empty `value` brings up the hint, so callers pass '' for "nothing chosen",
  // never null. The chevron is a small square with two borders, rotated to point right.
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.box} onPress={onPress}>
      <Text style={[styles.boxText, value === '' && styles.hint]} numberOfLines={1}>
        {value === '' ? hint : value}
      </Text>
      <View style={styles.chevron} />
    </Tappable>
  );
}

/**
 * Shows `field.text` but never writes to it: typed text goes only to `onChange`, so the caller's
 * handler must store it in the same `field`.
 */
function FormField({
  field,
  hint,
  keyboardType = 'default',
  maxLength,
  returnKeyType,
  onChange,
}: {
  field: TextController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength: number;
  returnKeyType?: 'done';
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.box}>
      <PlainTextInput
        style={styles.input}
        value={field.text}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType={keyboardType}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        numberOfLines={1}
      />
    </View>
  );
}

/**
 * Holds no selection itself. Both buttons compare against the same `c.indulge`, so choosing one
 * clears the other.
 */
function Radio({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      style={styles.radio}
      tapKind="choice"
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.radioText}>{label}</Text>
    </Tappable>
  );
}

/** Fill of the form's boxes. */

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingTop: 45, paddingBottom: Spacing.xxl },
  card: { backgroundColor: Colors.white, borderRadius: Spacing.md, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  logo: { width: 60, height: 60, alignSelf: 'center', marginTop: -30 },
  heading: { marginTop: Spacing.md, marginBottom: 5, textAlign: 'center', fontSize: FontSize.heading, fontWeight: '700', color: StyleUtils.textColor },
  row: { marginTop: Spacing.lg },
  label: { fontSize: FontSize.body, fontWeight: '600', color: StyleUtils.textColor, marginBottom: Spacing.sm },
  box: {
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.fieldGround,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxText: { flex: 1, fontSize: FontSize.body, color: StyleUtils.textColor },
  hint: { color: StyleUtils.textColor1 },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: Spacing.sm,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: StyleUtils.textColor1,
    transform: [{ rotate: '45deg' }],
  },
  input: { flex: 1, height: 44, fontSize: FontSize.body },
  radios: { flexDirection: 'row', height: 32, alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 40, paddingVertical: Spacing.xs },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: StyleUtils.textColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: StyleUtils.mainColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: StyleUtils.mainColor },
  radioText: { marginLeft: Spacing.sm, fontSize: FontSize.body, color: StyleUtils.textColor },
});
