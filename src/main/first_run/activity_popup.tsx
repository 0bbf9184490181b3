/**
 * The activity popup, the last step of the first-run chain: a promotion image the server may
 * return, optionally with one line of text over it. Tapping the image follows its link.
 */
import { useState } from 'react';
import { Image as RNImage, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToColor } from '../../base/style_utils';
import { Picture } from '../../components/picture';
import { Util } from '../../components/util';
import { RouteHandler } from '../app_route_handler';
import { API } from '../net/api';
import type { ActivityPopEntity, ActivityPopText } from '../../model/activity_pop_entity';
import { R } from '../../r';
import { showOverlay } from '../../base/overlay';
import { intNumber } from '../../generated/json/base/json_convert_content';
import { Tappable } from '../../base/tappable';

const POPUP_WIDTH = 301.5;
/** Shape of the picture box until the image reports its own. */
const DEFAULT_ASPECT = 3 / 4;

function overlayTextStyle(text: ActivityPopText): TextStyle {
  const style = text.style;
  return {
    top: text.top ?? 0,
    color: argbToColor(Util.decodeColor(style?.color)),
    fontSize: style?.size ?? 14,
    fontWeight: style?.bold === true ? '700' : '400',
  };
}

function ActivityPopupView({
  record,
  onImage,
  onClose,
}: {
  record: ActivityPopEntity;
  onImage: () => void;
  onClose: () => void;
}) {
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  const text = record.text;
  const showText = text?.content != null && text.content !== '';
  return (
    <View testID="activity_popup" style={styles.column}>
      <Tappable testID="activity_popup_image" onPress={onImage} style={{ width: POPUP_WIDTH, height: POPUP_WIDTH / aspect }}>
        <Picture
          uri={record.imageUrl}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={(e) => {
            const { width, height } = e.source;
            if (width > 0 && height > 0) setAspect(width / height);
          }}
        />
        {showText && text ? (
          <Text testID="activity_popup_text" numberOfLines={1} style={[styles.text, overlayTextStyle(text)]}>
            {text.content}
          </Text>
        ) : null}
      </Tappable>
      <Tappable testID="activity_popup_close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <RNImage source={R.img(R.assetsImagesCancelCircle)} style={styles.closeImage} />
      </Tappable>
    </View>
  );
}

/**
 * Asks the server for the popup and shows it when the record has an image; completes with true
 * once it has been closed, false without an image. A failed request shows nothing.
 */
export async function activityPopup(): Promise<boolean> {
  let record: ActivityPopEntity | null | undefined;
  try {
    record = await API.activityPopup();
  } catch {
    return false;
  }
  if (!record || record.imageUrl === undefined || record.imageUrl === null) return false;
  const popup = record;
  const handle = showOverlay(
    () => (
      <ActivityPopupView
        record={popup}
        onImage={() => {
          handle.close();
          void RouteHandler.handler({ url: popup.url, type: intNumber(popup.skipType) ?? null });
        }}
        onClose={() => handle.close()}
      />
    ),
    { barrierDismissible: true, testID: 'activity_overlay' },
  );
  await handle.closed;
  return true;
}

const styles = StyleSheet.create({
  column: { width: POPUP_WIDTH, alignItems: 'center' },
  text: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  close: { marginTop: 32 },
  closeImage: { width: 30, height: 30 },
});
